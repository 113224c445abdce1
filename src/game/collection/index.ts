// Offer, gift and revive panels register themselves when imported.
import './SkinTrialPanel';
import './WeaponTrialPanel';
import './CoinGiftPanel';
import './StrGiftPanel';
import './SlifePanel';
import './roles';
import './economy';
