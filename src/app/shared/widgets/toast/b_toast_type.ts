import { EnumMember } from '@/app/shared/enums/enum_base';
import { BaseThemeColorsEnum as C } from '@/app/shared/theme/base_theme_colors_enum';
import {
  IconAlertFilled,
  IconInformationFilled,
  IconSuccessFilled,
  IconWarningFilled,
  IconWifiOff,
  type BIcon,
} from '@/app/shared/bases/b_icons';

/** The kinds of toast with their background, border and icon colours and their icon. */
export class BToastType extends EnumMember {
  private constructor(
    name: string,
    readonly background: C,
    readonly border: C,
    readonly iconColor: C,
    readonly icon: BIcon,
  ) {
    super('BToastType', name);
  }
  static readonly success = new BToastType('success', C.successGreenLightest, C.successGreenMain, C.iconSuccess, IconSuccessFilled);
  static readonly warning = new BToastType('warning', C.warningYellowLightest, C.warningYellowMain, C.iconWarning, IconWarningFilled);
  static readonly alert = new BToastType('alert', C.destructiveRedLightest, C.destructiveRedMain, C.iconError, IconAlertFilled);
  static readonly information = new BToastType(
    'information',
    C.informationBlueLightest,
    C.informationBlueMain,
    C.iconHighlighted,
    IconInformationFilled,
  );
  static readonly connection = new BToastType('connection', C.informationBlueLightest, C.informationBlueMain, C.iconHighlighted, IconWifiOff);
  static readonly values = [
    BToastType.success,
    BToastType.warning,
    BToastType.alert,
    BToastType.information,
    BToastType.connection,
  ] as const;
}
