import ArrowRight from 'lucide-react/icons/arrow-right';
import Calendar from 'lucide-react/icons/calendar';
import Car from 'lucide-react/icons/car';
import ChevronDown from 'lucide-react/icons/chevron-down';
import ChevronUp from 'lucide-react/icons/chevron-up';
import Copy from 'lucide-react/icons/copy';
import Crown from 'lucide-react/icons/crown';
import Motorbike from 'lucide-react/icons/motorbike';
import Package from 'lucide-react/icons/package';
import PackageCheck from 'lucide-react/icons/package-check';
import ReceiptText from 'lucide-react/icons/receipt-text';
import Shirt from 'lucide-react/icons/shirt';
import SquarePen from 'lucide-react/icons/square-pen';
import Store from 'lucide-react/icons/store';
import Wallet from 'lucide-react/icons/wallet';
import WashingMachine from 'lucide-react/icons/washing-machine';
import X from 'lucide-react/icons/x';
import IconTruckDelivery from '@tabler/icons-react/icons/IconTruckDelivery';
import { glyph } from './b_glyph';

// The glyphs of the app's own icon font "BIconMavrosa" (order, membership and notification screens).

/** U+E80B (59403): date. */
export const MavrosaDate = glyph('BIconMavrosa', 0xe80b, Calendar);
/** U+E814 (59412): collapse. */
export const MavrosaCollapse = glyph('BIconMavrosa', 0xe814, ChevronUp);
/** U+E815 (59413): car, a delivery by car. */
export const MavrosaCar = glyph('BIconMavrosa', 0xe815, Car);
/** U+E819 (59417): the delivery stage. */
export const MavrosaDelivery = glyph('BIconMavrosa', 0xe819, IconTruckDelivery);
/** U+E81D (59421): orders, the bottom bar's "Pesanan". */
export const MavrosaOrders = glyph('BIconMavrosa', 0xe81d, ReceiptText);
/** U+E81E (59422): copy. */
export const MavrosaCopy = glyph('BIconMavrosa', 0xe81e, Copy);
/** U+E81F (59423): an order's items. */
export const MavrosaItems = glyph('BIconMavrosa', 0xe81f, Shirt);
/** U+E823 (59427): courier, a delivery by motorbike. */
export const MavrosaCourier = glyph('BIconMavrosa', 0xe823, Motorbike);
/** U+E83A (59450): the payment stage. */
export const MavrosaPayment = glyph('BIconMavrosa', 0xe83a, Wallet);
/** U+E83B (59451): expand. */
export const MavrosaExpand = glyph('BIconMavrosa', 0xe83b, ChevronDown);
/** U+E840 (59456): the processing stage. */
export const MavrosaProcess = glyph('BIconMavrosa', 0xe840, WashingMachine);
/** U+E844 (59460): go on to pay. */
export const MavrosaPay = glyph('BIconMavrosa', 0xe844, ArrowRight);
/** U+E84B (59467): the delivered stage. */
export const MavrosaDone = glyph('BIconMavrosa', 0xe84b, PackageCheck);
/** U+E854 (59476): the pickup stage. */
export const MavrosaPickup = glyph('BIconMavrosa', 0xe854, Package);
/** U+E85A (59482): edit. */
export const MavrosaEdit = glyph('BIconMavrosa', 0xe85a, SquarePen);
/** U+E85D (59485): an outlet. */
export const MavrosaOutlet = glyph('BIconMavrosa', 0xe85d, Store);
/** U+E87D (59517): close. */
export const MavrosaClose = glyph('BIconMavrosa', 0xe87d, X);
/** U+E87E (59518): membership. */
export const MavrosaMember = glyph('BIconMavrosa', 0xe87e, Crown);

export const mavrosaGlyphs = [
  MavrosaDate,
  MavrosaCollapse,
  MavrosaCar,
  MavrosaDelivery,
  MavrosaOrders,
  MavrosaCopy,
  MavrosaItems,
  MavrosaCourier,
  MavrosaPayment,
  MavrosaExpand,
  MavrosaProcess,
  MavrosaPay,
  MavrosaDone,
  MavrosaPickup,
  MavrosaEdit,
  MavrosaOutlet,
  MavrosaClose,
  MavrosaMember,
] as const;
