/*
 * Shows the shared components on one page with three tabs: components, icon fonts and colours.
 * UIKitPage holds the selected tab and the state of most samples, while InputSection keeps the
 * form state to itself. The data is made up here: lists answer after a timer, and the code check
 * compares with a fixed string. Results of the samples are mostly shown as toasts, so a tap has
 * something to show.
 */
import { useState, type ReactNode } from 'react';
import { BBanner, BBannerType } from '@/app/shared/bases/b_banner';
import { BBannerType1, BBannerType1Type } from '@/app/shared/bases/b_banner_type1';
import { BBannerType2, BBannerType2Type } from '@/app/shared/bases/b_banner_type2';
import { BChipFilter } from '@/app/shared/bases/b_chip_filter';
import { BChips, BChipsColor, BChipsSize } from '@/app/shared/bases/b_chips';
import { BCommon } from '@/app/shared/bases/b_common';
import { BDivider, BDividerType } from '@/app/shared/bases/b_divider';
import { BError, BErrorType } from '@/app/shared/bases/b_error';
import { BIconCategory, BIconCategoryEnum } from '@/app/shared/bases/b_icon_category';
import { IconCalendar, IconInfo, IconPlus } from '@/app/shared/bases/b_icons';
import type { BGlyph } from '@/app/shared/bases/glyphs/b_glyph';
import { FeatherInfo, featherGlyphs } from '@/app/shared/bases/glyphs/glyphs_feather';
import { mavrosaGlyphs } from '@/app/shared/bases/glyphs/glyphs_mavrosa';
import { tarvomekFilledGlyphs, tarvomekOutlineGlyphs } from '@/app/shared/bases/glyphs/glyphs_tarvomek';
import { BRefreshController, BRefresher } from '@/app/shared/bases/b_refresher';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { BSizeBox } from '@/app/shared/bases/b_size_box';
import { BTabBar } from '@/app/shared/bases/b_tab_bar';
import { BTags, BTagsColor } from '@/app/shared/bases/b_tags';
import { BTextSpaceBetween } from '@/app/shared/bases/b_text_space_between';
import { BTextWithIcon } from '@/app/shared/bases/b_text_with_icon';
import { BToggle } from '@/app/shared/bases/b_toggle';
import { BButton, BButtonSize, BButtonState, BButtonType } from '@/app/shared/bases/button/b_button';
import { BDialog } from '@/app/shared/dialogs/b_dialog';
import { DashRectPainter } from '@/app/shared/bases/dash_rect_painter';
import { BRadioButton } from '@/app/shared/bases/radio_button/b_radio_button';
import { BRadio } from '@/app/shared/bases/radio_button/b_radio';
import { ClientException, ServerException, ServerExceptionType } from '@/app/shared/errors/base_exception';
import { BaseThemeColorsEnum, cssGradient, themeColors } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';
import { WCircularProgress } from '@/app/shared/widgets/w_circular_progress';
import { WCounter } from '@/app/shared/widgets/w_counter';
import { WExpansionController, WExpansionTile } from '@/app/shared/widgets/w_expansion_tile';
import { WInputTwin } from '@/app/shared/widgets/w_input_twin';
import { WListTile } from '@/app/shared/widgets/w_list_tile';
import { WOutletsClosed } from '@/app/shared/widgets/w_outlets_closed';
import { WQrisCode } from '@/app/shared/widgets/w_qris_code';
import { WShimmerBox } from '@/app/shared/widgets/w_shimmer_box';
import { SwitcherItem, WSwitcher } from '@/app/shared/widgets/w_switcher';
import { BCounter } from '@/app/shared/bases/input_field/b_counter';
import { BInputField, BInputFieldState, BInputFieldType } from '@/app/shared/bases/input_field/b_input_field';
import { IconSearch } from '@/app/shared/bases/input_field/b_input_icons';
import { BDropdown } from '@/app/shared/bases/dropdown/b_dropdown';
import { DErrorCodeMain } from '@/app/shared/dialogs/d_error_code/d_error_code';
import { DPickCountryCodeMain } from '@/app/shared/dialogs/d_pick_country_code/d_pick_country_code';
import { OtpVerificationRouter } from '@/app/shared/apps/otp_verification/otp_verification_router';
import { EnumAuthMethod } from '@/app/shared/enums/enum_auth_method';
import { ExceptionCode } from '@/app/shared/errors/exception_code';
import { CountryCode } from '@/app/shared/models/locals/country_code';
import { Validation } from '@/app/shared/utils/validation';

/**
 * One entry becomes one section on the icon tab, in this order. The category enum also has members
 * whose codePoint is null; flatMap drops them by returning an empty list, and that check is what
 * the cast to BGlyph rests on. Without it the caption's toString(16) would fail on null. The list
 * is built once, when the module loads.
 */
const iconFonts: readonly { font: string; glyphs: readonly BGlyph[] }[] = [
  { font: 'BIconCategory', glyphs: BIconCategoryEnum.values.flatMap((m) => (m.codePoint === null ? [] : [m.icon as BGlyph])) },
  { font: 'BIconTarvomekFilled', glyphs: tarvomekFilledGlyphs },
  { font: 'BIconTarvomekOutline', glyphs: tarvomekOutlineGlyphs },
  { font: 'BIconMavrosa', glyphs: mavrosaGlyphs },
  { font: 'Feather', glyphs: featherGlyphs },
];

/** Every glyph of the app's icon fonts with its code point. */
function IconFonts() {
  // Returns an array, so each section needs a key and the font names must differ. Within a font
  // the code point is the key, so two glyphs with the same code would clash. The caption is the
  // code in upper-case hexadecimal without padding: 59648 is shown as E900. The parameter Glyph is
  // capitalised because JSX would read a lower-case name as an HTML tag.
  return iconFonts.map(({ font, glyphs }) => (
    <Section key={font} title={font}>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(64px, 1fr))', gap: 8 }}>
        {glyphs.map((Glyph) => (
          <figure key={Glyph.codePoint} style={{ margin: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
            <Glyph size={24} color={BaseThemeColorsEnum.textPrimary.css} />
            <figcaption style={ThemeTextStyle.caption10Regular().css}>{Glyph.codePoint.toString(16).toUpperCase()}</figcaption>
          </figure>
        ))}
      </div>
    </Section>
  ));
}

/**
 * The common frame of the samples: a heading, then the children in a column with equal gaps.
 * Spacing between samples comes from here, so a sample needs no margin of its own.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '16px 20px', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h2 style={{ ...ThemeTextStyle.title16Bold().css, margin: 0 }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Wraps samples onto further lines on a narrow screen. The const assertion keeps 'wrap' as a
 * literal type; widened to string, it would not fit React's style type.
 */
const row = { display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' } as const;

/**
 * Shows the whole round trip of a dialog: the builder receives close, each button passes it a
 * boolean, and the toast prints what the promise resolves with. String(r) makes the message work
 * for a result that is not a boolean too. void marks the promise as deliberately not awaited,
 * since a button handler has no use for it.
 */
function openSampleDialog() {
  void BDialog.openDialog<boolean>(
    ({ close }) => ({
      title: 'Contoh Dialog',
      message: 'Ini adalah contoh dialog dengan dua tombol.',
      negativeButton: <BButton label="Batal" type={BButtonType.OUTLINED} onPressed={() => close(false)} testId="ui-kit-dialog-cancel" />,
      positiveButton: <BButton label="Lanjut" onPressed={() => close(true)} testId="ui-kit-dialog-confirm" />,
    }),
    { isDismissible: true },
  ).then((r) => BToast.showToast({ message: `Hasil dialog: ${String(r)}`, type: BToastType.information }));
}

/**
 * Searching "ba" leaves Jawa Barat and Bali, in the order of this list.
 */
const sampleProvinces = ['Jawa Timur', 'Jawa Tengah', 'Jawa Barat', 'Bali', 'DKI Jakarta'];
const sampleBanks = ['BCA', 'BNI', 'BRI', 'Mandiri', 'DANA', 'OVO', 'GoPay'];

/**
 * Turns a fixed list into a loader that answers like a slow server, 600 ms after each call. Case
 * is ignored, so "an" finds Mandiri and DANA among the banks, and an empty search matches every
 * entry. An empty list resolves to an empty result, and the promise never rejects, so these
 * samples do not show a load error. Calls are independent: a newer search does not cancel the
 * timer of an older one.
 */
function sampleLoad(list: readonly string[]) {
  return (search: string) =>
    new Promise<readonly string[]>((resolve) =>
      setTimeout(() => resolve(list.filter((x) => x.toLowerCase().includes(search.toLowerCase()))), 600),
    );
}

/**
 * Runs the code verification flow with local callbacks in place of a backend. The flow gets its
 * recipient and method here and reports back through the callbacks, each of which ends in a toast.
 */
function openSampleOtp() {
  void OtpVerificationRouter.start({
    to: 'budi@contoh.id',
    authMethod: EnumAuthMethod.email,
    // Being async, it turns the throw into a rejected promise, so a wrong code is reported as a
    // failure of the check. A right code is returned as the result. The comparison is between
    // strings, so the input must match character for character.
    verify: async (code) => {
      if (code !== '123456') throw new ClientException('Kode OTP salah');
      return code;
    },
    onSuccess: () => BToast.showToast({ message: 'Kode benar', type: BToastType.success }),
    // Passes on the exception along with the message, so the toast has both to work with.
    onError: (message, exception) => BToast.showToast({ message, exception, type: BToastType.alert }),
    // Shows a toast and sends nothing; async gives the caller a promise to wait for.
    resend: async () => BToast.showToast({ message: 'Kode baru dikirim', type: BToastType.information }),
  });
}

/**
 * Holds the form samples and their state, so a change in a field renders this section again and
 * not the whole page. It is mounted on the first tab alone: switching to another tab removes it,
 * and the values below start afresh on return. The loaders are created while rendering, so each
 * render hands the dropdowns a new function.
 */
function InputSection() {
  // Shared by the phone field and the country button further down, so a choice made in either
  // shows in the phone field. The button's handler ignores an empty result, which keeps the
  // previous country.
  const [countryCode, setCountryCode] = useState(CountryCode.indonesia);
  // Starts inside the counter's range of 0 to 10. The setter stores what it is given, so the
  // limits are left to BCounter.
  const [count, setCount] = useState(1);
  // Undefined means nothing is chosen yet. The validator receives the dropdown's value with the
  // field's name, "Provinsi".
  const [province, setProvince] = useState<string | undefined>();
  const [bank, setBank] = useState<string | undefined>();
  // Filled by the search field, which is given a delay of 500 ms, and printed below it so that the
  // delay can be seen.
  const [search, setSearch] = useState('');
  // The disabled and error fields have a fixed state, so they show their look without any input.
  // The second counter stays at 2 because its handler does nothing. The last dropdown is disabled,
  // and its loader has an empty list.
  return (
    <Section title="Isian">
      <BInputField type={BInputFieldType.text} state={BInputFieldState.normal} label="Nama" hint="Masukkan nama" isRequired validator={Validation.name} />
      <BInputField type={BInputFieldType.password} state={BInputFieldState.normal} label="Password" hint="Masukkan password" isRequired validator={(t) => Validation.password(t)} />
      <BInputField
        type={BInputFieldType.phone}
        state={BInputFieldState.normal}
        label="Nomor WhatsApp"
        hint="812xxxxxxxx"
        isRequired
        countryCode={countryCode}
        onChangeCountryCode={setCountryCode}
        validator={Validation.phone}
      />
      <BInputField type={BInputFieldType.currency} state={BInputFieldState.normal} label="Nominal" prefixText="Rp" isRequired />
      <BInputField type={BInputFieldType.textarea} state={BInputFieldState.normal} label="Catatan" hint="Tulis catatan" isRequired={false} />
      <BInputField
        type={BInputFieldType.text}
        state={BInputFieldState.normal}
        hint="Cari layanan"
        prefixIcon={IconSearch}
        debounceMs={500}
        onChanged={setSearch}
        isRequired={false}
      />
      <span style={ThemeTextStyle.caption12Regular().css}>{`Dicari: "${search}"`}</span>
      <BInputField type={BInputFieldType.text} state={BInputFieldState.disabled} label="Nonaktif" initialValue="Tidak bisa diubah" isRequired={false} />
      <BInputField type={BInputFieldType.text} state={BInputFieldState.error} label="Error" initialValue="Isian salah" isRequired={false} />
      <BInputField
        type={BInputFieldType.text}
        state={BInputFieldState.normal}
        hint="Kode promo"
        isRequired={false}
        button={<BButton label="Pakai" isFullWidth={false} onPressed={() => BToast.showToast({ message: 'Kode promo dipakai', type: BToastType.success })} />}
      />
      <div style={row}>
        <BCounter value={count} min={0} max={10} onChanged={setCount} />
        <BCounter value={2} min={0} onChanged={() => {}} disabled ariaLabel="Jumlah nonaktif" />
      </div>
      <BDropdown<string>
        label="Provinsi"
        hint="Pilih Provinsi"
        isRequired
        itemAsString={(p) => p}
        asyncItems={sampleLoad(sampleProvinces)}
        selectedItem={province}
        onChanged={setProvince}
        validator={(t) => Validation.required('Provinsi', t)}
      />
      <BDropdown<string>
        label="Bank / E Wallet"
        hint="Pilih Bank / E Wallet"
        showSearch
        isRequired
        itemAsString={(b) => b}
        asyncItems={sampleLoad(sampleBanks)}
        selectedItem={bank}
        onChanged={setBank}
      />
      <BDropdown<string> label="Kota / Kabupaten" hint="Pilih Kota / Kabupaten" disabled isRequired itemAsString={(c) => c} asyncItems={sampleLoad([])} />
      <div style={row}>
        <BButton label="Dialog Kode Error" isFullWidth={false} type={BButtonType.OUTLINED} onPressed={() => DErrorCodeMain.start(ExceptionCode.w001)} />
        <BButton
          label="Pilih Kode Negara"
          isFullWidth={false}
          type={BButtonType.OUTLINED}
          onPressed={() => void DPickCountryCodeMain.start(countryCode).then((c) => c && setCountryCode(c))}
        />
        <BButton label="Verifikasi Kode" isFullWidth={false} type={BButtonType.OUTLINED} onPressed={openSampleOtp} />
      </div>
    </Section>
  );
}

/** The development page that shows every component of the UI kit in its states. */
export function UIKitPage() {
  // Shared by the QRIS and cash buttons: each compares its own value with this one, so choosing
  // one releases the other. The two small radios below use fixed values and ignore it.
  const [radio, setRadio] = useState<string | undefined>('qris');
  const [toggle, setToggle] = useState(true);
  // Must equal the value of one of the switcher's items, 'whatsapp' or 'email'; it is not the
  // label.
  const [method, setMethod] = useState('whatsapp');
  // Position in the bottom bar's tabs: 0 components, 1 icons, 2 colours. The conditions in the
  // body use the same numbers, so reordering the tabs means changing both.
  const [tab, setTab] = useState(0);
  // One boolean drives two chips: true selects "Terdekat", false "Termurah". Both handlers flip
  // it, so a tap on either chip, even the selected one, moves the selection to the other.
  const [filter, setFilter] = useState(true);
  const [loading, setLoading] = useState(false);
  // The function form of useState creates the controller once and keeps it for the life of the
  // page. A controller created in the body would be a new one on each render, and the delayed
  // refreshCompleted could reach one that BRefresher no longer holds.
  const [refresher] = useState(() => new BRefreshController());
  // Kept here and not in the tab's content, so the same controller is handed to the tile again
  // after a visit to another tab.
  const [expansion] = useState(() => new WExpansionController(true));
  // One tab's content is mounted at a time. What must outlast a tab change therefore belongs in
  // the state above, as the radio, toggle and filter do. Pulling to refresh loads nothing: it
  // waits 800 ms and then tells the controller that the refresh is complete.
  return (
    <BScaffold title="UI Kit" bottomTabBar={<BTabBar tabs={['Komponen', 'Ikon', 'Warna']} index={tab} onTap={setTab} />}>
      <BRefresher controller={refresher} onRefresh={() => setTimeout(() => refresher.refreshCompleted(), 800)}>
        {tab === 1 && <IconFonts />}
        {tab === 2 && <Colors />}
        {tab === 0 && (
          <>
          <Section title="Tombol">
            <BButton label="Tombol Utama" size={BButtonSize.LARGE} onPressed={() => BToast.showToast({ message: 'Tombol ditekan', type: BToastType.success })} testId="ui-kit-primary" />
            <BButton label="Tombol Nonaktif" size={BButtonSize.LARGE} testId="ui-kit-disabled" />
            <BButton
              label="Memuat"
              isLoading={loading}
              onPressed={() => {
                // Puts this one button into its loading look for 1.5 seconds. The other loading
                // samples have isLoading fixed and stay that way.
                setLoading(true);
                setTimeout(() => setLoading(false), 1500);
              }}
              testId="ui-kit-loading"
            />
            <BButton label="Dengan Ikon" icon={IconPlus} isLoading onPressed={() => {}} />
            {BButtonType.values.map((type) => (
              <div key={type.name} style={row}>
                <BButton label={type.name} type={type} isFullWidth={false} onPressed={() => {}} />
                <BButton label="Nonaktif" type={type} isFullWidth={false} state={BButtonState.DISABLED} />
                <BButton label="Memuat" type={type} isFullWidth={false} isLoading onPressed={() => {}} />
                <BButton icon={IconPlus} type={type} isFullWidth={false} ariaLabel={`Ikon ${type.name}`} onPressed={() => {}} />
              </div>
            ))}
            <div style={row}>
              {BButtonSize.values.map((size) => (
                <BButton key={size.name} label={size.name} size={size} isFullWidth={false} onPressed={() => {}} />
              ))}
            </div>
            <BButton label="Buka Dialog" type={BButtonType.OUTLINED} onPressed={openSampleDialog} testId="ui-kit-open-dialog" />
          </Section>

          <Section title="Toast">
            <div style={row}>
              <BButton label="Tanpa argumen" isFullWidth={false} size={BButtonSize.SMALL} onPressed={() => BToast.showToast()} testId="ui-kit-toast-default" />
              {BToastType.values.map((type) => (
                <BButton
                  key={type.name}
                  label={type.name}
                  isFullWidth={false}
                  size={BButtonSize.SMALL}
                  type={BButtonType.OUTLINED}
                  onPressed={() => BToast.showToast({ message: `Contoh toast ${type.name}`, type })}
                />
              ))}
              <BButton
                label="Koneksi terputus"
                isFullWidth={false}
                size={BButtonSize.SMALL}
                type={BButtonType.DANGER}
                onPressed={() => BToast.showToast({ exception: new ServerException('Connection error', { exceptionType: ServerExceptionType.connectionError }) })}
              />
              <BButton
                label="Gagal server"
                isFullWidth={false}
                size={BButtonSize.SMALL}
                type={BButtonType.DANGER}
                onPressed={() => BToast.showToast({ exception: new ServerException('Email sudah terdaftar', { exceptionType: ServerExceptionType.badRequest }) })}
              />
              <BButton
                label="Gagal perangkat"
                isFullWidth={false}
                size={BButtonSize.SMALL}
                type={BButtonType.DANGER}
                onPressed={() => BToast.showToast({ exception: new ClientException('Kode OTP salah') })}
              />
            </div>
          </Section>

          <Section title="Pilihan">
            <BRadioButton value="qris" groupValue={radio} onChanged={setRadio} title="QRIS" subtitle="Bayar dengan QRIS" padding="12px 0" />
            <BRadioButton value="cash" groupValue={radio} onChanged={setRadio} title="Tunai" subtitle="Bayar di outlet" padding="12px 0" />
            <div style={row}>
              <BRadio value="a" groupValue="a" ariaLabel="Radio terpilih" />
              <BRadio value="a" groupValue="b" ariaLabel="Radio tidak terpilih" />
              <BToggle value={toggle} onChanged={setToggle} ariaLabel="Alamat utama" />
            </div>
            <WSwitcher items={[new SwitcherItem('WhatsApp', 'whatsapp'), new SwitcherItem('Email', 'email')]} value={method} onChanged={setMethod} />
          </Section>

          <InputSection />

          <Section title="Label dan banner">
            <div style={row}>
              {BChipsColor.values.map((c) => (
                <BChips key={c.name} color={c} size={BChipsSize.small} text={c.name} />
              ))}
            </div>
            <div style={row}>
              <BChips color={BChipsColor.primary} size={BChipsSize.normal} text="Aksi" icon={IconPlus} isAction onTap={() => {}} />
              <BChipFilter label="Terdekat" selected={filter} onSelected={() => setFilter(!filter)} />
              <BChipFilter label="Termurah" selected={!filter} onSelected={() => setFilter(!filter)} />
              <BTags color={BTagsColor.grey} text="Kiloan" />
              <BTags color={BTagsColor.green} text="Aktif" />
              <BTags color={BTagsColor.disabled} text="Habis" />
            </div>
            <BBanner type={BBannerType.INFO} icon={FeatherInfo} text={<span style={ThemeTextStyle.caption12Regular().css}>Informasi penting untuk pelanggan</span>} />
            {[BBannerType1Type.DEFAULT, BBannerType1Type.INFO, BBannerType1Type.WARNING, BBannerType1Type.ERROR].map((t) => (
              <BBannerType1 key={t.name} type={t} message={`Banner ${t.name}`} radius={8} />
            ))}
            <BBannerType2 type={BBannerType2Type.WARNING} message="Alamat Utama tidak bisa dihapus" />
            <WOutletsClosed isInfo />
            <WOutletsClosed />
            <BDivider type={BDividerType.DASH_LINE} color={0xffbfbfbf} />
            <BDivider type={BDividerType.LINE} />
            <BDivider type={BDividerType.WIDE} />
            <BDivider type={BDividerType.STYLE} color={0xffff0f0f} />
            <DashRectPainter width={120} height={80}>
              <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <IconPlus size={24} color={BaseThemeColorsEnum.iconMain.css} />
              </span>
            </DashRectPainter>
            <BError type={BErrorType.error} />
            <BError type={BErrorType.NO_DATA} subtitle="Belum ada data" title="" />
          </Section>

          <Section title="Widget kecil">
            <WQrisCode payload="00020101021126570011ID.DANA.WWW011893600915302259148102090225914810303UMI51440014ID.CO.QRIS.WWW0215ID10200176114730303UMI5204581253033605802ID5912Quenzel Demo6013Kota Surabaya6105601366304" amount={150000} />
            <div style={row}>
              <WCounter value="12" caption="Order" />
              <WCircularProgress />
              <WCircularProgress value={0.5} />
            </div>
            <WInputTwin
              left={{ hint: 'Tanggal mulai', value: '', icon: <IconCalendar size={20} color={BaseThemeColorsEnum.iconMain.css} />, onTap: () => BToast.showToast({ message: 'Pilih tanggal mulai', type: BToastType.information }) }}
              right={{ hint: 'Tanggal akhir', value: '01-Mei-2024', icon: <IconCalendar size={20} color={BaseThemeColorsEnum.iconMain.css} />, onTap: () => {} }}
            />
            <WListTile title={<span style={ThemeTextStyle.body14SemiBold().css}>Baris daftar</span>} subtitle={<span style={ThemeTextStyle.caption12Regular().css}>Keterangan</span>} onTap={() => {}} />
            <WExpansionTile title={<span style={ThemeTextStyle.body14Bold().css}>Bagian yang bisa dibuka</span>} controller={expansion}>
              <span style={ThemeTextStyle.body14Regular().css}>Isi bagian</span>
            </WExpansionTile>
            <WShimmerBox height={48} radius={8} />
            <BTextSpaceBetween left="Subtotal" leftStyle={ThemeTextStyle.body14Regular()} right="Rp150.000" rightStyle={ThemeTextStyle.body14Bold()} />
            <BTextWithIcon text="Dengan ikon" style={ThemeTextStyle.body14Regular()} icon={<IconInfo size={16} />} trailingText="(info)" />
            <span style={ThemeTextStyle.body14Regular().css}>
              Wajib diisi{BCommon.asteriskText()}
            </span>
            <div style={row}>
              {BIconCategoryEnum.values.slice(0, 6).map((icon) => (
                <BIconCategory key={icon.name} icon={icon} />
              ))}
            </div>
          </Section>
          </>
        )}
      </BRefresher>
    </BScaffold>
  );
}

function Colors() {
  // Read during render and not at module load, so each render takes the gradients that themeColors
  // returns at that time.
  const colors = themeColors();
  // The swatches come from the enum, so a new role appears here by itself, with its text form as
  // the tooltip. The grey border keeps very light colours visible on a light background. The text
  // samples are written out by hand, each showing the name of its style, so a new style has to be
  // added here.
  return (
    <Section title="Warna dan teks">
      <div style={{ height: 80, borderRadius: 8, background: cssGradient(colors.gradientMain) }} />
      <div style={{ height: 40, borderRadius: 8, background: cssGradient(colors.gradientButton) }} />
      <div style={row}>
        {BaseThemeColorsEnum.values.map((role) => (
          <span key={role.name} title={role.toString()} style={{ width: 24, height: 24, borderRadius: 4, background: role.css, border: '1px solid rgb(237, 237, 237)' }} />
        ))}
      </div>
      <span style={ThemeTextStyle.head32Bold().css}>head32Bold</span>
      <span style={ThemeTextStyle.head18Bold().css}>head18Bold</span>
      <span style={ThemeTextStyle.body14Regular().css}>body14Regular</span>
      <span style={ThemeTextStyle.body13Regular().css}>body13Regular</span>
      <span style={ThemeTextStyle.caption12Regular({ fontStyle: 'italic' }).css}>caption12Regular italic</span>
      <BSizeBox n={8} />
    </Section>
  );
}
