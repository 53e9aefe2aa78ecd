/*
 * Holds the fixed set of toast kinds as shared instances, with the look of a kind kept on the
 * instance itself. The toast view reads colours and icon straight from it, and the name reaches
 * the DOM as `data-type`, where 'alert' also selects the assertive role.
 */
import { EnumMember } from '@/app/shared/enums/enum_base';
import { BaseThemeColorsEnum as C } from '@/app/shared/theme/base_theme_colors_enum';
import type { BIcon } from '@/app/shared/bases/b_icons_core';
import {
  FeatherWifiOff,
  TarvomekFilledAlert,
  TarvomekFilledInformation,
  TarvomekFilledSuccess,
  TarvomekFilledWarning,
} from '@/app/shared/bases/glyphs/glyphs_toast';

/** The kinds of toast with their background, border and icon colours and their icon. */
export class BToastType extends EnumMember {
  /**
   * Private, so code outside the class cannot make further kinds and comparing with `===` is
   * enough.
   */
  private constructor(
    name: string,
    readonly background: C,
    readonly border: C,
    readonly iconColor: C,
    readonly icon: BIcon,
  ) {
    super('BToastType', name);
  }
  static readonly success = new BToastType('success', C.successGreenLightest, C.successGreenMain, C.iconSuccess, TarvomekFilledSuccess);
  static readonly warning = new BToastType('warning', C.warningYellowLightest, C.warningYellowMain, C.iconWarning, TarvomekFilledWarning);
  static readonly alert = new BToastType('alert', C.destructiveRedLightest, C.destructiveRedMain, C.iconError, TarvomekFilledAlert);
  static readonly information = new BToastType(
    'information',
    C.informationBlueLightest,
    C.informationBlueMain,
    C.iconHighlighted,
    TarvomekFilledInformation,
  );
  /**
   * Same three colours as `information`; the name and the icon tell them apart.
   */
  static readonly connection = new BToastType('connection', C.informationBlueLightest, C.informationBlueMain, C.iconHighlighted, FeatherWifiOff);
  /**
   * Must stay below the members: static fields initialise from top to bottom.
   */
  static readonly values = [
    BToastType.success,
    BToastType.warning,
    BToastType.alert,
    BToastType.information,
    BToastType.connection,
  ] as const;
}
