import { registerComponent } from '../../../../engine';
import { App } from '../../Core/App';
import { BaseView } from '../../Core/BaseView';
import { ServerTime } from '../../Plugin/ServerTime';

/** The main screen: its start turns the saved game into a running one. */
export class MainScene extends BaseView {
  protected override start(): void {
    // the clock first: the save is read against the server's time
    App.timestamp = ServerTime.timestamp;
    App.readSaveData();
    // the rest of the entry (property sums, MP, time away, the HUD views) and the screen's
    // content come with the main scene's feature
  }
}

registerComponent(MainScene);
