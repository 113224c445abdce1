// Page and panel classes of the fight screens register themselves when imported.
import './GameUiPage';
import './PausePanel';
import './VictoryPanel';
import './OverPanel';
