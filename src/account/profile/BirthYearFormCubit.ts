/*
 * Keeps the birth-year field's text and its error flag, and hands a valid or empty year to the
 * user cubit. The text is filtered as it is typed, but the range is checked in save.
 */
import { Cubit } from '../../core/state/Cubit.ts';
import { birthYearInputFilter } from './birthYearInputFilter.ts';
import { isValidBirthYear } from './isValidBirthYear.ts';

export interface BirthYearFormState {
  readonly isValid: boolean;
  /** The field's text, already filtered. */
  readonly text: string;
}

export interface BirthYearUpdater {
  readonly state: { readonly user?: { accountData?: { birthyear?: number } | undefined } | undefined };
  updateBirthYear(year: number | undefined): Promise<boolean>;
}

/** The birth-year form: its field and whether the last save was rejected. */
export class BirthYearFormCubit extends Cubit<BirthYearFormState> {
  constructor(private readonly userCubit: BirthYearUpdater) {
    // A missing year counts as 0, and anything below 1, such as -1, starts the field empty.
    const year = userCubit.state.user?.accountData?.birthyear ?? 0;
    super('BirthYearFormCubit', { isValid: true, text: year >= 1 ? String(year) : '' });
  }

  setText(typed: string): void {
    if (!this.isClosed) this.emit({ ...this.state, text: birthYearInputFilter(typed) });
  }

  /** True when the birth year was stored. */
  async save(): Promise<boolean> {
    this.emit({ ...this.state, isValid: true });
    const text = this.state.text;
    // Empty is handled before the check, which would reject it; undefined stands for no birth
    // year.
    if (text === '') return this.userCubit.updateBirthYear(undefined);
    if (isValidBirthYear(text)) return this.userCubit.updateBirthYear(Number(text));
    // Only a year that fails the check sets the error; a false from updateBirthYear leaves isValid
    // true.
    if (!this.isClosed) this.emit({ ...this.state, isValid: false });
    return false;
  }
}
