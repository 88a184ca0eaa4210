/*
 * Exposes the step that stops the cluster as a default export.
 */
import { teardown } from './postgresSuite';

export default teardown;
