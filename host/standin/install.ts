/**
 * Entry of the stand-in host, loaded by the page only when no native interface was injected.
 */
import type { StandinFactory } from '../../engine/browser/nativeHost';
import { DomStandinUi } from './dialogs';
import { StandinHost, type StandinOptions } from './StandinHost';

export function standinFactory(opts: StandinOptions = {}): StandinFactory {
  return (deliver) => new StandinHost(deliver, new DomStandinUi(document), opts);
}
