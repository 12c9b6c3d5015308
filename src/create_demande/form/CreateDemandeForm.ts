import { CriteriaAnswer } from '@/create_demande/dto/CriteriaAnswer';
import { CriteriaDemande } from '@/create_demande/dto/CriteriaDemande';
import type { CriteriaPage } from '@/create_demande/dto/CriteriaPage';

type Listener = () => void;

/**
 * The values typed in one run of the wizard. The wizard owns one and hands it to its pages and to
 * the recap, so nothing typed is lost when a page's fields unmount or the screen re-renders.
 */
export class CreateDemandeForm {
  /** Text, date and slider contents by question id, in the order their fields first showed. */
  readonly textValues = new Map<number, string>();
  /** The chosen option of each RADIO question. */
  readonly radiosValues = new Map<number, string>();
  /** Each slider's position, in steps of 10,000, by question id in decimal. */
  readonly slidersValues = new Map<string, number>();
  /** Text fields whose last check failed; they show their message until the next check. */
  readonly fieldErrors = new Set<number>();
  /**
   * The other questions (a choice, an amount, a date) whose last check failed; each shows its
   * message until it is answered.
   */
  readonly answerErrors = new Set<number>();
  /** The question the page last asked to bring into view and focus, asked afresh each check. */
  focusRequest: { readonly criteriaId: number } | null = null;
  private answerList: CriteriaAnswer[] = [];
  criteriaDemande: CriteriaDemande = CriteriaDemande.empty();
  /** The pages the recap goes through, as the final button saw them. */
  recapPages: readonly CriteriaPage[] = [];
  selectedRegionId = 0;
  selectedProvinceId = 0;
  selectedProvinceLabel = '';

  private touched = false;
  private version = 0;
  private readonly listeners = new Set<Listener>();

  /** The answers recorded so far, at most one per question, in first-answered order. */
  get answers(): readonly CriteriaAnswer[] {
    return this.answerList;
  }

  /** Keeps what the final button built, for the recap it opens. */
  prepareRecap(demande: CriteriaDemande, pages: readonly CriteriaPage[]): void {
    this.criteriaDemande = demande;
    this.recapPages = pages;
  }

  /** Changes with every change, for screens that redraw from the form. */
  get revision(): number {
    return this.version;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** True once the user chose or typed anything (the fields' own starting values do not count). */
  get hasInput(): boolean {
    return this.touched;
  }

  answerOf(criteriaId: number): string | undefined {
    return this.answerList.find((a) => a.criteriaId === criteriaId)?.criteriaValue;
  }

  /** Replaces the question's answer where it stands, or appends a first one. */
  addCriteriaToAnswers(criteriaId: number, value: string): void {
    this.touched = true;
    this.recordAnswer(criteriaId, value);
  }

  /** Records the answer a field starts with (a switch's default, a date not picked yet). */
  initAnswer(criteriaId: number, value: string): void {
    if (this.answerOf(criteriaId) === undefined) this.recordAnswer(criteriaId, value);
  }

  private recordAnswer(criteriaId: number, value: string): void {
    if (value !== '') this.answerErrors.delete(criteriaId);
    const index = this.answerList.findIndex((a) => a.criteriaId === criteriaId);
    const answer = new CriteriaAnswer({ criteriaId, criteriaValue: value });
    if (index >= 0) {
      if (this.answerList[index].criteriaValue === value) return;
      this.answerList = this.answerList.map((a, i) => (i === index ? answer : a));
    } else {
      this.answerList = [...this.answerList, answer];
    }
    this.changed();
  }

  /** Creates a field's text entry, empty, the first time it shows. */
  ensureText(criteriaId: number): void {
    if (!this.textValues.has(criteriaId)) this.textValues.set(criteriaId, '');
  }

  setText(criteriaId: number, value: string): void {
    if (this.textValues.get(criteriaId) === value) return;
    this.touched = true;
    this.textValues.set(criteriaId, value);
    this.changed();
  }

  /** A radio question starts on its first option. */
  initRadio(criteriaId: number, option: string): void {
    if (this.radiosValues.has(criteriaId)) return;
    this.radiosValues.set(criteriaId, option);
    this.changed();
  }

  setRadio(criteriaId: number, option: string): void {
    if (this.radiosValues.get(criteriaId) === option) return;
    this.touched = true;
    this.answerErrors.delete(criteriaId);
    this.radiosValues.set(criteriaId, option);
    this.changed();
  }

  /** A slider starts at its default position. */
  initSlider(key: string, position: number): void {
    if (this.slidersValues.has(key)) return;
    this.slidersValues.set(key, position);
    this.changed();
  }

  setSlider(key: string, position: number): void {
    if (this.slidersValues.get(key) === position) return;
    this.touched = true;
    this.slidersValues.set(key, position);
    this.changed();
  }

  setFieldError(criteriaId: number, failed: boolean): void {
    if (this.fieldErrors.has(criteriaId) === failed) return;
    if (failed) this.fieldErrors.add(criteriaId);
    else this.fieldErrors.delete(criteriaId);
    this.changed();
  }

  /**
   * Marks the questions of a check that failed, each at its field (a text by its own rule, any
   * other as unanswered), and asks for the first to be focused.
   */
  markFailures(failures: readonly { criteriaId: number; isText: boolean }[]): void {
    this.answerErrors.clear();
    for (const { criteriaId, isText } of failures) {
      if (isText) this.fieldErrors.add(criteriaId);
      else this.answerErrors.add(criteriaId);
    }
    this.focusRequest = failures.length > 0 ? { criteriaId: failures[0].criteriaId } : null;
    this.changed();
  }

  /** Asks for a question in error to be focused (from the list at the top of the page). */
  requestFocus(criteriaId: number): void {
    this.focusRequest = { criteriaId };
    this.changed();
  }

  selectRegion(regionId: number): void {
    if (this.selectedRegionId === regionId) return;
    this.touched = true;
    this.selectedRegionId = regionId;
    // A province belongs to one region: a choice made under another region no longer holds.
    this.selectedProvinceId = 0;
    this.selectedProvinceLabel = '';
    this.changed();
  }

  selectProvince(provinceId: number, label: string): void {
    this.touched = true;
    this.selectedProvinceId = provinceId;
    this.selectedProvinceLabel = label;
    this.changed();
  }

  /** Drops whatever a question holds, for answers that no longer fit the questionnaire. */
  forget(criteriaId: number): void {
    this.textValues.delete(criteriaId);
    this.radiosValues.delete(criteriaId);
    this.slidersValues.delete(String(criteriaId));
    this.fieldErrors.delete(criteriaId);
    this.answerErrors.delete(criteriaId);
    this.answerList = this.answerList.filter((a) => a.criteriaId !== criteriaId);
    this.changed();
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
