import { memo, type ComponentType } from "react";
import ArrowLeftRight from "lucide-react-native/icons/arrow-left-right";
import ArrowRight from "lucide-react-native/icons/arrow-right";
import ArrowUp from "lucide-react-native/icons/arrow-up";
import Baby from "lucide-react-native/icons/baby";
import Banknote from "lucide-react-native/icons/banknote";
import Book from "lucide-react-native/icons/book";
import Brain from "lucide-react-native/icons/brain";
import Briefcase from "lucide-react-native/icons/briefcase";
import Calendar from "lucide-react-native/icons/calendar";
import Car from "lucide-react-native/icons/car";
import ChartNoAxesColumn from "lucide-react-native/icons/chart-no-axes-column";
import ChartPie from "lucide-react-native/icons/chart-pie";
import Check from "lucide-react-native/icons/check";
import ChevronDown from "lucide-react-native/icons/chevron-down";
import ChevronLeft from "lucide-react-native/icons/chevron-left";
import ChevronRight from "lucide-react-native/icons/chevron-right";
import ChevronUp from "lucide-react-native/icons/chevron-up";
import CircleCheck from "lucide-react-native/icons/circle-check";
import CircleExclamationPoint from "lucide-react-native/icons/circle-exclamation-point";
import Clapperboard from "lucide-react-native/icons/clapperboard";
import Cloud from "lucide-react-native/icons/cloud";
import Coffee from "lucide-react-native/icons/coffee";
import Copy from "lucide-react-native/icons/copy";
import CreditCard from "lucide-react-native/icons/credit-card";
import Database from "lucide-react-native/icons/database";
import Download from "lucide-react-native/icons/download";
import Dumbbell from "lucide-react-native/icons/dumbbell";
import Ellipsis from "lucide-react-native/icons/ellipsis";
import ExternalLink from "lucide-react-native/icons/external-link";
import Eye from "lucide-react-native/icons/eye";
import EyeOff from "lucide-react-native/icons/eye-off";
import FileText from "lucide-react-native/icons/file-text";
import Gift from "lucide-react-native/icons/gift";
import GraduationCap from "lucide-react-native/icons/graduation-cap";
import GripVertical from "lucide-react-native/icons/grip-vertical";
import HandCoins from "lucide-react-native/icons/hand-coins";
import HeartPulse from "lucide-react-native/icons/heart-pulse";
import House from "lucide-react-native/icons/house";
import Inbox from "lucide-react-native/icons/inbox";
import Landmark from "lucide-react-native/icons/landmark";
import Lightbulb from "lucide-react-native/icons/lightbulb";
import Lock from "lucide-react-native/icons/lock";
import LogOut from "lucide-react-native/icons/log-out";
import Menu from "lucide-react-native/icons/menu";
import Mic from "lucide-react-native/icons/mic";
import Package from "lucide-react-native/icons/package";
import PawPrint from "lucide-react-native/icons/paw-print";
import Pencil from "lucide-react-native/icons/pencil";
import Phone from "lucide-react-native/icons/phone";
import PiggyBank from "lucide-react-native/icons/piggy-bank";
import Pill from "lucide-react-native/icons/pill";
import Plane from "lucide-react-native/icons/plane";
import Plus from "lucide-react-native/icons/plus";
import Receipt from "lucide-react-native/icons/receipt";
import Repeat from "lucide-react-native/icons/repeat";
import RotateCcw from "lucide-react-native/icons/rotate-ccw";
import Send from "lucide-react-native/icons/send";
import Settings from "lucide-react-native/icons/settings";
import Shield from "lucide-react-native/icons/shield";
import ShieldExclamationPoint from "lucide-react-native/icons/shield-exclamation-point";
import ShoppingCart from "lucide-react-native/icons/shopping-cart";
import SlidersHorizontal from "lucide-react-native/icons/sliders-horizontal";
import Star from "lucide-react-native/icons/star";
import Tag from "lucide-react-native/icons/tag";
import ThumbsUp from "lucide-react-native/icons/thumbs-up";
import Trash from "lucide-react-native/icons/trash";
import TrendingDown from "lucide-react-native/icons/trending-down";
import TrendingUp from "lucide-react-native/icons/trending-up";
import TriangleExclamationPoint from "lucide-react-native/icons/triangle-exclamation-point";
import Upload from "lucide-react-native/icons/upload";
import User from "lucide-react-native/icons/user";
import UserX from "lucide-react-native/icons/user-x";
import Utensils from "lucide-react-native/icons/utensils";
import Wallet from "lucide-react-native/icons/wallet";
import Wifi from "lucide-react-native/icons/wifi";
import Wrench from "lucide-react-native/icons/wrench";
import X from "lucide-react-native/icons/x";
import Zap from "lucide-react-native/icons/zap";

import { isIconName } from "@/core/model/icon-names";
import type { IconName } from "@/core/model/icon-names";

// The props the app hands a glyph. Typed here rather than as lucide's own props: on the
// web type-check pass react-native-svg's declarations lack the SVG props lucide extends.
type GlyphComponent = ComponentType<{ size?: number; color?: string; strokeWidth?: number; testID?: string }>;

// One module per glyph keeps the other two thousand icons of the set out of the bundle.
// Lucide renamed a few glyphs since these names were chosen; the table maps the stored
// name to the glyph it has always drawn ("alert-triangle" is now triangle-exclamation-point,
// "trash-2" is trash, and so on), so stored records never need rewriting.
export const ICON_GLYPHS: Readonly<Record<IconName, GlyphComponent>> = Object.freeze({
  utensils: Utensils,
  car: Car,
  house: House,
  zap: Zap,
  clapperboard: Clapperboard,
  "heart-pulse": HeartPulse,
  "shopping-cart": ShoppingCart,
  "graduation-cap": GraduationCap,
  banknote: Banknote,
  briefcase: Briefcase,
  "trending-up": TrendingUp,
  "trending-down": TrendingDown,
  ellipsis: Ellipsis,
  "arrow-left-right": ArrowLeftRight,
  check: Check,
  receipt: Receipt,
  "thumbs-up": ThumbsUp,
  "alert-triangle": TriangleExclamationPoint,
  "arrow-up": ArrowUp,
  "arrow-right": ArrowRight,
  user: User,
  pencil: Pencil,
  "credit-card": CreditCard,
  star: Star,
  "shield-alert": ShieldExclamationPoint,
  lightbulb: Lightbulb,
  "chevron-up": ChevronUp,
  "chevron-down": ChevronDown,
  "chevron-left": ChevronLeft,
  "chevron-right": ChevronRight,
  plus: Plus,
  lock: Lock,
  calendar: Calendar,
  wallet: Wallet,
  "piggy-bank": PiggyBank,
  "check-circle": CircleCheck,
  "alert-circle": CircleExclamationPoint,
  repeat: Repeat,
  "rotate-ccw": RotateCcw,
  x: X,
  brain: Brain,
  landmark: Landmark,
  package: Package,
  "hand-coins": HandCoins,
  copy: Copy,
  "trash-2": Trash,
  settings: Settings,
  "sliders-horizontal": SlidersHorizontal,
  inbox: Inbox,
  "pie-chart": ChartPie,
  "bar-chart": ChartNoAxesColumn,
  plane: Plane,
  gift: Gift,
  "paw-print": PawPrint,
  baby: Baby,
  wrench: Wrench,
  phone: Phone,
  wifi: Wifi,
  pill: Pill,
  coffee: Coffee,
  dumbbell: Dumbbell,
  book: Book,
  tag: Tag,
  mic: Mic,
  send: Send,
  menu: Menu,
  download: Download,
  database: Database,
  cloud: Cloud,
  "external-link": ExternalLink,
  eye: Eye,
  "eye-off": EyeOff,
  "file-text": FileText,
  shield: Shield,
  "log-out": LogOut,
  "user-x": UserX,
  "grip-vertical": GripVertical,
  upload: Upload,
});

/**
 * Lucide's own default is 24, so this value has to be passed on explicitly, or icons without a
 * size would come out a third larger. Lucide also scales the stroke with the drawing, which is
 * made on a 24-unit grid: its default stroke of 2 is drawn at 2 * 18 / 24 = 1.5 points at this
 * size.
 */
export const DEFAULT_ICON_SIZE = 18;

/**
 * The name is a plain string rather than an IconName, so text from a stored record can be passed
 * without a cast. In return, a misspelt literal in the code passes the type check as well and
 * shows up only as an ellipsis on screen.
 */
type IconProps = {
  /** A vocabulary name; anything else (an old or corrupted record) draws "ellipsis". */
  name: string;
  /** Points; 18 when not given. */
  size?: number;
  /** The set's default colour when not given. */
  color?: string;
  /** The set's default stroke width when not given. */
  strokeWidth?: number;
  /**
   * Goes to the glyph itself, as no wrapper view is drawn around it.
   */
  testID?: string;
};

function IconGlyph({ name, size = DEFAULT_ICON_SIZE, color, strokeWidth, testID }: IconProps): React.JSX.Element {
  const Glyph = isIconName(name) ? ICON_GLYPHS[name] : ICON_GLYPHS.ellipsis;
  return <Glyph size={size} color={color} strokeWidth={strokeWidth} testID={testID} />;
}

/**
 * A line icon. Its props are plain values, so it is drawn again only when one of them changes:
 * a glyph is a small SVG tree, and a list row drawn again would otherwise draw it again too.
 */
export const Icon = memo(IconGlyph);
