/*
 * Pins the colour roles, their CSS forms and the named text styles to the values of the Quenzel
 * set. Role tests read through the module-wide provider, which is cleared after each test, so they
 * see the fallback set unless they install their own. One test compares the set with the style
 * sheet on disk and finds it from the working directory, so the run has to start at the project
 * root.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { themeColorRoles } from './base_theme_colors';
import { BaseThemeColorsEnum, cssColor, cssGradient, setThemeColorsProvider } from './base_theme_colors_enum';
import { ThemeColorsAppQuenzel } from './theme_colors_app_quenzel';
import { ThemeTextStyle } from './theme_text_style';

// Without this reset, a provider set by one test would colour the reads of the tests after it.
afterEach(() => setThemeColorsProvider(undefined));

describe('colour roles', () => {
  // The positions are written out by hand so that inserting or moving a role in the list shows up
  // here. `primaryMain` and `borderFocused` share one colour, and just the index tells them apart.
  it.each([
    { role: BaseThemeColorsEnum.primaryMain, index: 2, want: 0xff73bf44 },
    { role: BaseThemeColorsEnum.borderFocused, index: 54, want: 0xff73bf44 },
    { role: BaseThemeColorsEnum.textPrimary, index: 44, want: 0xff454545 },
    { role: BaseThemeColorsEnum.textBlack, index: 43, want: 0xff262626 },
    { role: BaseThemeColorsEnum.surfaceDisableState, index: 58, want: 0xffd9d9d9 },
    { role: BaseThemeColorsEnum.neutral600, index: 79, want: 0xff8c8c8c },
    { role: BaseThemeColorsEnum.backgroundBgGreyLight, index: 71, want: 0xfff5f5f5 },
    { role: BaseThemeColorsEnum.neutral900, index: 82, want: 0xff262626 },
  ])('$role.name is at $index', ({ role, index, want }) => {
    expect(role.index).toBe(index);
    expect(role.color).toBe(want);
  });

  it('there are 85 roles and the text form names the enumeration', () => {
    expect(BaseThemeColorsEnum.values).toHaveLength(85);
    expect(String(BaseThemeColorsEnum.primaryMain)).toBe('BaseThemeColorsEnum.primaryMain');
  });

  it('asks the flavour colour set on every read', () => {
    const base = new ThemeColorsAppQuenzel();
    let main = 0xff000001;
    // The new object inherits the other roles from `base` through its prototype and carries its
    // own `primaryMain`. The closure reads `main` at call time, so changing the variable changes
    // what the next read gets.
    setThemeColorsProvider(() => Object.assign(Object.create(base) as ThemeColorsAppQuenzel, { primaryMain: main }));
    expect(BaseThemeColorsEnum.primaryMain.color).toBe(0xff000001);
    main = 0xff000002;
    // A colour cached at the first read would still be 0xff000001 here.
    expect(BaseThemeColorsEnum.primaryMain.color).toBe(0xff000002);
  });

  it('cssColor writes opaque and translucent colours', () => {
    expect(cssColor(0xffd9d9d9)).toBe('rgb(217, 217, 217)');
    expect(cssColor(0x6673bf44)).toBe('rgba(115, 191, 68, 0.4)');
  });

  it('gradientMain is white from half its height down, built anew on each read', () => {
    const colors = new ThemeColorsAppQuenzel();
    // `toBe` compares identity, so two reads must give two separate objects.
    expect(colors.gradientMain).not.toBe(colors.gradientMain);
    expect(cssGradient(colors.gradientMain)).toBe('linear-gradient(to bottom, rgb(115, 191, 68) 0%, rgb(255, 255, 255) 50%)');
  });

  it('tokens.css carries the same colour for every role', () => {
    // The sheet is read from disk: the test runner does not load stylesheets.
    const tokensCss = readFileSync(resolve(process.cwd(), 'src/app/shared/theme/tokens.css'), 'utf8');
    const colors = new ThemeColorsAppQuenzel();
    for (const role of themeColorRoles) {
      // Turns a role into its custom property name: `backgroundBgWhite` becomes
      // `background-bg-white`, and `neutral100` becomes `neutral-100`.
      const name = role.replace(/([a-z])([A-Z0-9])/g, '$1-$2').replace(/([0-9])([a-zA-Z])/g, '$1-$2').toLowerCase();
      // The mask drops the alpha byte, and the padding restores leading zeros: 0xff0099e6 becomes
      // 99e6, then 0099E6. The text comparison is case-sensitive, so the sheet has to use capital
      // hex digits.
      const hex = (colors[role] & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
      expect(tokensCss, role).toContain(`--color-${name}: #${hex};`);
    }
  });
});

describe('text styles', () => {
  // These styles are built while the tests are being collected, so default colours come from the
  // fallback set. `toMatchObject` checks just the listed settings; an explicit `undefined` demands
  // that the setting is unset.
  it.each([
    { name: 'body12Regular without colour', style: ThemeTextStyle.body12Regular(), want: { fontSize: 12, fontWeight: 400, height: 1.25, color: 0xff454545 } },
    { name: 'body12Regular with colour', style: ThemeTextStyle.body12Regular({ color: 0xffff0f0f }), want: { fontSize: 12, color: 0xffff0f0f } },
    { name: 'body13Regular draws at 12 in slate', style: ThemeTextStyle.body13Regular(), want: { fontSize: 12, fontWeight: 400, height: 1.25, color: 0xff6f7287 } },
    { name: 'label14SemiBold is white', style: ThemeTextStyle.label14SemiBold(), want: { fontSize: 14, fontWeight: 600, height: 1.0, color: 0xffffffff } },
    { name: 'head18Bold', style: ThemeTextStyle.head18Bold(), want: { fontSize: 18, fontWeight: 700, height: 1.5 } },
    { name: 'custom has no line height or font style', style: ThemeTextStyle.custom(undefined, 15, 500), want: { fontSize: 15, fontWeight: 500, height: undefined, fontStyle: undefined, color: 0xff454545 } },
  ])('$name', ({ style, want }) => expect(style).toMatchObject(want));

  it('unset settings stay out of the CSS so the surrounding style applies', () => {
    // `toEqual` also fails on an extra setting that has a value, such as a line height, which
    // `toMatchObject` would let through.
    expect(ThemeTextStyle.custom(0xff454545, 15, 500).css).toEqual({ color: 'rgb(69, 69, 69)', fontSize: '15px', fontWeight: 500 });
    expect(ThemeTextStyle.caption12Regular({ fontStyle: 'italic' }).css).toMatchObject({ fontStyle: 'italic', lineHeight: 1.5 });
  });
});
