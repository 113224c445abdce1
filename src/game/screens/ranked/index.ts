// The ranked result panels register themselves when imported.
import './QVictoryPanel';
import './QOverPanel';
