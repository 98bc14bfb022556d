/**
 * Every benchmark scenario, in the order they run. A screen that needs figures of its own adds a
 * module beside these (one scenario each) and its entry here, then updates the baseline.
 */
import type { Scenario } from '../lib/scenario';
import { chat } from './chat';
import { leaveList } from './leaveList';
import { memory } from './memory';
import { session } from './session';
import { staffList } from './staffList';
import { startup } from './startup';

export const scenarios: Scenario[] = [startup, session, memory, chat, staffList, leaveList];
