/** Phones make statistics requests conditional with their own `If-None-Match` header. */
export const CONDITIONAL_BY: 'browser cache' | 'request header' = 'request header';
