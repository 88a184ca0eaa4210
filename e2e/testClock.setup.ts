/*
 * Moves `Date` to the test calendar before each browser test file runs its own imports.
 */
import { installTestClock } from './testClock';

installTestClock();
