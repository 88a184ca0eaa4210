/*
 * Exposes the suite's cluster startup as a default export.
 */
import { setup } from './postgresSuite';

export default setup;
