/** Stylesheets that the web bundler adds to the page when their module is loaded. */
declare module '*.css';
