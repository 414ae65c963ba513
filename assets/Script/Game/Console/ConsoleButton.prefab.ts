/*
 * Describes a 200 by 64 root carrying the ConsoleButton component alone.
 */
import { comp, prefab } from '../../../../engine';
import { ConsoleButton } from './ConsoleButton';

export default prefab({ name: 'ConsoleButton', size: [200, 64], components: [comp(ConsoleButton)] });
