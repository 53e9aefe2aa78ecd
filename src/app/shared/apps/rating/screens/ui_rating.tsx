/*
 * Draws the rating form of one order and passes every edit straight to the cubit, whose state
 * holds the choices. Values come down through `useCubitSelect`, go into the outlet and employee
 * parts, and return through the cubit's `onChange` methods, after which the new state redraws the
 * controls. The testimony boxes are the exception: they keep their own text controller and take
 * text from the state only when it did not come from their typing. Two separate statuses drive the
 * screen, one for loading the employees and one for saving. Failures of either become toasts,
 * while a saved review changes what Back does.
 */
import { useEffect, useRef, useState } from 'react';
import Store from 'lucide-react/icons/store';
import { useBackHandler } from '@/app/core/router/navigator/hooks';
import { BChips, BChipsColor, BChipsSize } from '@/app/shared/bases/b_chips';
import { BDivider, BDividerType } from '@/app/shared/bases/b_divider';
import { setIcon } from '@/app/shared/bases/b_icons';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { BButton, BButtonSize, BButtonState, BButtonType } from '@/app/shared/bases/button/b_button';
import { BInputField, BInputFieldState, BInputFieldType } from '@/app/shared/bases/input_field/b_input_field';
import { BInputLabel } from '@/app/shared/bases/input_field/b_input_label';
import { TextEditingController } from '@/app/shared/bases/input_field/text_editing_controller';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { useOnStatusChange } from '@/app/shared/bases/use_on_status_change';
import { Layout } from '@/app/shared/layouts/layout';
import type { Employee } from '@/app/shared/models/entities/employee';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { WCircularProgress } from '@/app/shared/widgets/w_circular_progress';
import { WDocumentation } from '@/app/shared/widgets/w_documentation';
import { WMediaImage } from '@/app/shared/widgets/w_media_image';
import { EnumEmployeeRating, EnumOutletRating, toggleTag, type CRatingCubit } from '../controllers/c_rating';
import { WRatingStar } from '../widgets/w_rating_star';

type Props = { cubit: CRatingCubit };

const IconStore = setIcon(Store);
const GREEN = cssColor(0xff73bf44);
const LIGHT_GREEN = cssColor(0xffa1d482);

/** The rating of an order, drawn in its phone layout in every width class. */
export function UIRating({ cubit }: Props) {
  const mobile = () => <UIRatingMobile cubit={cubit} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

/**
 * A group of chips where several can be on at once. It keeps no choice of its own: a tap hands
 * `onChange` the list that `toggleTag` makes from `chosen`, and the chip changes once the owner
 * passes that list back.
 */
function Tags({ labels, chosen, name, onChange }: { labels: readonly string[]; chosen: readonly string[]; name: string; onChange: (list: string[]) => void }) {
  return (
    <div role="group" aria-label={name} style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: 8, rowGap: 16 }}>
      {labels.map((label) => {
        // Matched by the label text, which is also the React key, so the labels of one group must
        // differ from each other.
        const on = chosen.includes(label);
        return (
          <span key={label} aria-pressed={on} data-chosen={on}>
            <BChips
              isAction
              color={on ? BChipsColor.successLightest : BChipsColor.grey}
              size={BChipsSize.normal}
              text={label}
              onTap={() => onChange(toggleTag(chosen, label))}
            />
          </span>
        );
      })}
    </div>
  );
}

/**
 * A round button for one employee, showing the photo or, when there is no cloud name to build its
 * address from, the first letter of the name. An employee without a name gets an empty circle and
 * an empty accessible label. The choice itself is kept by the cubit; `selected` only adds the
 * border and the pressed mark.
 */
function EmployeeCircle({ employee, selected, onTap }: { employee: Employee; selected: boolean; onTap: () => void }) {
  const photo = employee.foto;
  return (
    <button
      type="button"
      aria-label={employee.name ?? ''}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        flex: 'none',
        width: 80,
        height: 80,
        borderRadius: '50%',
        overflow: 'hidden',
        background: GREEN,
        border: selected ? `6px solid ${LIGHT_GREEN}` : 'none',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {photo?.cloudName ? (
        <WMediaImage url={photo.getUrl()} fit="cover" />
      ) : (
        <span style={ThemeTextStyle.custom(0xffffffff, 28, 700).css}>{(employee.name ?? '').slice(0, 1)}</span>
      )}
    </button>
  );
}

/**
 * A text box that is written from two sides: the customer's typing and the cubit's state.
 * `reported` remembers the last text known to both, which lets the effect tell an echo of the
 * typing from a text that came from elsewhere.
 */
function Testimony({ hint, text, onChanged }: { hint: string; text: string; onChanged: (text: string) => void }) {
  // Created once per mount with the text of that moment. Later values of `text` do not pass
  // through here; they reach the box through the effect below.
  const [controller] = useState(() => new TextEditingController(text));
  const reported = useRef(text);
  // Only a text the box did not report itself goes into it (that of a review kept from before): the
  // state follows the typing a moment late, and must not take back what was typed since.
  useEffect(() => {
    // After typing "Baju luntur" the state returns the same text, which equals `reported`, and the
    // box is left alone. When a save then puts "Rapi" into the state, the two differ and the box
    // is rewritten.
    if (text === reported.current) return;
    reported.current = text;
    controller.text = text;
  }, [controller, text]);
  // Notes the text before passing it on, so that the redraw caused by `onChanged` already finds it
  // in `reported` and does not write it into the controller again.
  const report = (typed: string) => {
    reported.current = typed;
    onChanged(typed);
  };
  return (
    <BInputField type={BInputFieldType.textarea} state={BInputFieldState.normal} label="Testimoni" hint={hint} debounceMs={0} controller={controller} onChanged={report} />
  );
}

/**
 * The outlet's name, stars, tags, testimony and photos. The edits go to the cubit's outlet
 * methods, apart from those of the employee part, so the two ratings do not touch each other's
 * values here.
 */
function OutletPart({ cubit }: Props) {
  // The arguments may be absent from the state; the name is then drawn empty.
  const name = useCubitSelect(cubit, (s) => s.args?.outletName ?? '');
  const stars = useCubitSelect(cubit, (s) => s.outletStarRating);
  const tags = useCubitSelect(cubit, (s) => s.outletRating);
  // Spread into a new array for `WDocumentation`, so the widget is not handed the state's own
  // list; changes come back through `onChangeOutletMedia`.
  const media = useCubitSelect(cubit, (s) => s.media);
  const testimony = useCubitSelect(cubit, (s) => s.outletTestimonial);
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 12, border: `1px solid ${cssColor(0xffe0e0e0)}`, borderRadius: 8 }}>
        <IconStore size={32} color={GREEN} />
        <div>
          <div style={ThemeTextStyle.caption12Regular().css}>Outlet Saat Ini</div>
          <div data-testid="rating-outlet" style={ThemeTextStyle.custom(0xff191919, 14, 700).css}>
            {name}
          </div>
        </div>
      </div>
      <BDivider type={BDividerType.LINE} />
      <WRatingStar label="Rating Outlet" value={stars} onChanged={(v) => cubit.onChangeOutletStarRating(v)} />
      <Tags name="Tag Outlet" labels={Object.values(EnumOutletRating)} chosen={tags} onChange={(l) => cubit.onChangeOutletRating(l)} />
      <Testimony hint="Tulis testimoni kamu tentang outlet ini" text={testimony} onChanged={(t) => cubit.onChangeOutletTestimonial(t)} />
      <WDocumentation listDocumentation={[...media]} isShowPlaceholder onChange={(list) => cubit.onChangeOutletMedia(list)} />
    </>
  );
}

/**
 * The row of employees, the chosen one's name and the rating of the service. The employee, the
 * stars and the tags are separate values in the state, each with its own cubit method.
 */
function EmployeePart({ cubit }: Props) {
  const employees = useCubitSelect(cubit, (s) => s.listEmployee);
  // Compared with `equals` rather than by identity, so an equal employee held as another object
  // still marks its circle. With nobody chosen no circle is marked and the name reads "-".
  const selected = useCubitSelect(cubit, (s) => s.selectedEmployee);
  const stars = useCubitSelect(cubit, (s) => s.serviceStarRating);
  const tags = useCubitSelect(cubit, (s) => s.employeeRating);
  const testimony = useCubitSelect(cubit, (s) => s.employeeTestimonial);
  return (
    <>
      <div role="group" aria-label="Karyawan" style={{ display: 'flex', gap: 12, height: 80, overflowX: 'auto', flex: 'none' }}>
        {employees.map((e, i) => (
          <EmployeeCircle key={e.id ?? i} employee={e} selected={selected?.equals(e) ?? false} onTap={() => cubit.onChangeSelectedEmployee(e)} />
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <BInputLabel text="Nama Karyawan" isRequired />
      </div>
      <div data-testid="rating-employee" style={{ ...ThemeTextStyle.custom(0xff191919, 14, 700).css, textAlign: 'center' }}>
        {selected?.name ?? '-'}
      </div>
      <BDivider type={BDividerType.LINE} />
      <WRatingStar label="Rating Pelayanan" value={stars} onChanged={(v) => cubit.onChangeServiceStarRating(v)} />
      <Tags name="Tag Karyawan" labels={Object.values(EnumEmployeeRating)} chosen={tags} onChange={(l) => cubit.onChangeEmployeeRating(l)} />
      <Testimony hint="Tulis testimoni kamu tentang karyawan ini" text={testimony} onChanged={(t) => cubit.onChangeEmployeeTestimonial(t)} />
    </>
  );
}

/** The outlet part, the employee part and the save button under them. */
export function UIRatingMobile({ cubit }: Props) {
  // While this is true a spinner replaces both parts and the save button is left out, so nothing
  // can be entered or saved yet. The testimony boxes are mounted only after loading and start with
  // the text the state holds then.
  const loadingEmployees = useCubitSelect(cubit, (s) => s.statusGet.isLoading);
  // Saving only puts the button into its loading look. The form stays mounted, which keeps the
  // typed texts in their boxes if the save fails.
  const saving = useCubitSelect(cubit, (s) => s.status.isLoading);
  const saved = useCubitSelect(cubit, (s) => s.isReviewSaved);
  // A saved review ends the rating as saved, also by Back: the order must not offer it again.
  useBackHandler(saved ? () => cubit.onLeaveSaved() : undefined);
  // The way a failed save reaches the customer: `onPressed` drops the promise of `onSave`, so the
  // outcome is read from `status` instead.
  useOnStatusChange(
    cubit,
    (s) => s.status,
    (status) => {
      if (status.isError) BToast.showToast({ exception: status.error });
    },
  );
  // A failed employee load is reported the same way, but from its own status. Once loading is over
  // the form is drawn whatever the outcome, with the employees the state has.
  useOnStatusChange(
    cubit,
    (s) => s.statusGet,
    (status) => {
      if (status.isError) BToast.showToast({ exception: status.error });
    },
  );
  // Built ahead of the scaffold because it goes into the bottom bar, outside the scrolling area,
  // and so stays in view however long the form is.
  const save = (
    <div style={{ padding: '12px 20px', boxShadow: '0 -2px 6px rgba(0,0,0,0.08)' }}>
      <BButton
        label="Simpan Ulasan"
        type={BButtonType.PRIMARY}
        size={BButtonSize.MEDIUM}
        state={BButtonState.ACTIVE}
        isFullWidth
        isLoading={saving}
        onPressed={() => void cubit.onSave()}
      />
    </div>
  );
  return (
    <BScaffold title="Ulasan" bottomNavigationBar={loadingEmployees ? undefined : save}>
      {loadingEmployees ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <WCircularProgress size={40} label="Memuat" />
        </div>
      ) : (
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 20 }}>
            <OutletPart cubit={cubit} />
          </div>
          <BDivider type={BDividerType.WIDE} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 20 }}>
            <EmployeePart cubit={cubit} />
          </div>
        </div>
      )}
    </BScaffold>
  );
}
