/*
 * Turns a category's icon name into a drawable icon. A table of name, code point and set icon is
 * built into enum members once, when the class is first evaluated; `fromName` looks a name up
 * among them, and `BIconCategory` renders the component the member carries. A name that isn't in
 * the table ends at `unknown`, so a lookup yields a member that can be drawn in every case.
 */
import IconArchive from '@tabler/icons-react/icons/IconArchive';
import IconBabyCarriage from '@tabler/icons-react/icons/IconBabyCarriage';
import IconBackpack from '@tabler/icons-react/icons/IconBackpack';
import IconBriefcase from '@tabler/icons-react/icons/IconBriefcase';
import IconCamera from '@tabler/icons-react/icons/IconCamera';
import IconCameraPlus from '@tabler/icons-react/icons/IconCameraPlus';
import IconCoffee from '@tabler/icons-react/icons/IconCoffee';
import IconCoins from '@tabler/icons-react/icons/IconCoins';
import IconCopy from '@tabler/icons-react/icons/IconCopy';
import IconFile from '@tabler/icons-react/icons/IconFile';
import IconFlask from '@tabler/icons-react/icons/IconFlask';
import IconHeartHandshake from '@tabler/icons-react/icons/IconHeartHandshake';
import IconHome from '@tabler/icons-react/icons/IconHome';
import IconIdBadge2 from '@tabler/icons-react/icons/IconIdBadge2';
import IconJacket from '@tabler/icons-react/icons/IconJacket';
import IconLicense from '@tabler/icons-react/icons/IconLicense';
import IconPerfume from '@tabler/icons-react/icons/IconPerfume';
import IconPigMoney from '@tabler/icons-react/icons/IconPigMoney';
import IconReport from '@tabler/icons-react/icons/IconReport';
import IconShirt from '@tabler/icons-react/icons/IconShirt';
import IconShirtSport from '@tabler/icons-react/icons/IconShirtSport';
import IconShoe from '@tabler/icons-react/icons/IconShoe';
import IconShoppingBag from '@tabler/icons-react/icons/IconShoppingBag';
import IconSofa from '@tabler/icons-react/icons/IconSofa';
import IconStack2 from '@tabler/icons-react/icons/IconStack2';
import IconStar from '@tabler/icons-react/icons/IconStar';
import IconTie from '@tabler/icons-react/icons/IconTie';
import IconTool from '@tabler/icons-react/icons/IconTool';
import IconToolsKitchen2 from '@tabler/icons-react/icons/IconToolsKitchen2';
import IconTrash from '@tabler/icons-react/icons/IconTrash';
import IconUsers from '@tabler/icons-react/icons/IconUsers';
import IconWashMachine from '@tabler/icons-react/icons/IconWashMachine';
import IconX from '@tabler/icons-react/icons/IconX';
import { EnumMember } from '@/app/shared/enums/enum_base';
import { IconErrorOutline, lineDrawing, type BIcon, type SetIcon } from './b_icons';
import { glyph } from './glyphs/b_glyph';

// Neither icon set has a rug or trousers: these two are drawn here in the sets' style.
const Carpet = lineDrawing(
  <>
    <rect x="5" y="4" width="14" height="16" rx="1" />
    <path d="M12 8l3 4-3 4-3-4z" />
    <path d="M7 2v2M10 2v2M14 2v2M17 2v2M7 20v2M10 20v2M14 20v2M17 20v2" />
  </>,
);
/**
 * The closed path runs round the waist and both legs, and the short line at y 6 marks the
 * waistband. `lineDrawing` supplies the 24 grid, the stroke and the colour, so just bare shapes
 * belong here.
 */
const Pants = lineDrawing(
  <>
    <path d="M6 2h12l1 20h-5l-2-12-2 12H5z" />
    <path d="M6 6h12" />
  </>,
);

/** A catalogue category's icon: a glyph of the "BIconCategory" font, or the error-outline icon for `unknown`. */
export class BIconCategoryEnum extends EnumMember {
  /**
   * Private, so members come from this class alone. `icon` holds a component rather than a
   * finished element, which leaves size and colour open until it is drawn.
   */
  private constructor(
    name: string,
    /** Code point in the "BIconCategory" font; null for `unknown`. */
    readonly codePoint: number | null,
    /** What the category shows: the font's glyph, or the error-outline icon for `unknown`. */
    readonly icon: BIcon,
  ) {
    super('BIconCategoryEnum', name);
  }

  /**
   * Must stay above `values`: static fields are initialised from top to bottom, and the list reads
   * this member as its first entry.
   */
  static readonly unknown = new BIconCategoryEnum('unknown', null, IconErrorOutline);
  /**
   * Each row becomes one member: 'laundry' with 0xe800 wraps `IconWashMachine` through `glyph`.
   * The codes have gaps (no row uses 0xe804, 0xe811 or 0xe817) and don't follow the row order, so
   * a code can't be worked out from a position. Names must stay unique, because the lookup stops
   * at the first match. `as const satisfies` checks the shape of each row while keeping its
   * literal types.
   */
  static readonly values: readonly BIconCategoryEnum[] = [
    BIconCategoryEnum.unknown,
    ...(
      [
        ['laundry', 0xe800, IconWashMachine],
        ['bag', 0xe807, IconShoppingBag],
        ['bag_1', 0xe801, IconBackpack],
        ['camera', 0xe802, IconCamera],
        ['carpet', 0xe803, Carpet],
        ['brief', 0xe805, IconBriefcase],
        ['camera_add', 0xe806, IconCameraPlus],
        ['coffee', 0xe808, IconCoffee],
        ['couch', 0xe809, IconSofa],
        ['copy', 0xe80a, IconCopy],
        ['drawer', 0xe80b, IconArchive],
        ['coin', 0xe80c, IconCoins],
        ['file', 0xe80d, IconFile],
        ['food', 0xe80e, IconToolsKitchen2],
        ['employee', 0xe80f, IconIdBadge2],
        ['handshake', 0xe810, IconHeartHandshake],
        ['license', 0xe812, IconLicense],
        ['jacket', 0xe813, IconJacket],
        ['pants', 0xe814, Pants],
        ['perfume', 0xe815, IconPerfume],
        ['pkt_deposit', 0xe816, IconPigMoney],
        ['reports', 0xe818, IconReport],
        ['shirt', 0xe819, IconShirt],
        ['shoes', 0xe81a, IconShoe],
        ['star', 0xe81b, IconStar],
        ['tshirt', 0xe81c, IconShirtSport],
        ['stack', 0xe81d, IconStack2],
        ['tuxedo', 0xe81e, IconTie],
        ['trash', 0xe81f, IconTrash],
        ['users', 0xe820, IconUsers],
        ['wrench', 0xe821, IconTool],
        ['x', 0xe822, IconX],
        ['chemical', 0xe823, IconFlask],
        ['baby', 0xe824, IconBabyCarriage],
        ['home', 0xf6f1, IconHome],
      ] as const satisfies readonly (readonly [string, number, SetIcon])[]
    ).map(([name, code, icon]) => new BIconCategoryEnum(name, code, glyph('BIconCategory', code, icon))),
  ];

  /** The member named exactly by a category's wire "icon" value; `unknown` for anything else. */
  static fromName(name: unknown): BIconCategoryEnum {
    // Strict equality lets the argument be any type: undefined, null, a number or 'Laundry' match
    // no member and fall through to `unknown` without throwing. 'bag_1' passes over 'bag' and
    // finds the member with 0xe801.
    return BIconCategoryEnum.values.find((m) => m.name === name) ?? BIconCategoryEnum.unknown;
  }
}

/** Draws a category icon at `size` in `color`. */
export function BIconCategory({ icon, size = 24, color = 'currentColor' }: { icon: BIconCategoryEnum; size?: number; color?: string }) {
  // JSX takes a lower-case tag such as `icon` for an HTML element, hence the capitalised local.
  // The component was made once with its member, so React sees the same type on each render and
  // updates the icon instead of mounting it anew.
  const Icon = icon.icon;
  return <Icon size={size} color={color} />;
}
