// Lets a script load the app's tables in Node (see tableLoading.ts). Import this before those
// tables; it stays in place for the rest of the run.
import { installTableLoading } from './tableLoading';

installTableLoading();
