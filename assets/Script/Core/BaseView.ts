import { BaseComponent } from './BaseComponent';

/** A component shown and closed by name through the view registry. */
export class BaseView extends BaseComponent {
  /** Set by the registry when it shows the view. */
  viewName = '';

  /** Answer true to refuse an ordinary close; it runs on every close, forced or not. */
  cancelDestroyEvent(): boolean {
    return false;
  }
}
