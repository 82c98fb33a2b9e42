import { actionFailed } from '@/app/utils/action_failed';
import { createRef } from 'react';
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Gender } from '@/app/constants/enums';
import { StorageKeys } from '@/app/constants/storage_keys';
import { FieldModel } from '@/app/data/models/field_model';
import { GradeModel } from '@/app/data/models/grade_model';
import { Item } from '@/app/data/models/item';
import { StateM } from '@/app/data/models/state_m';
import { User } from '@/app/data/models/user';
import { SessionRepository } from '@/app/data/repository/session_repository';
import { CustomTextFieldController } from '@/app/widgets/custom_text_field/custom_text_field_controller';
import { TextForm } from '@/app/widgets/custom_text_field/text_form';
import { ProfileController } from '@/app/modules/profile/controllers/profile_controller';
import { restartSignal } from '@/app/restart';
import { storedStudyField, themeState } from '@/app/theme/theme_state';
import { DartDate } from '@/app/utils/dart_date';
import { fromJalali, toJalali, type JalaliDate } from '@/app/utils/jalali';
import { routeFromRef } from '@/app/utils/route_ref';
import { tr } from '@/app/utils/translate';
import type { ToastScreens } from '@/app/utils/toast_screens';
import { ToastColors, Utils } from '@/app/utils/utils';
import {
  Busy,
  Controller,
  LoadStatus,
  navigation,
  registry,
  type DialogHandle,
  type StackEntry,
} from '@/framework';
import { storage } from '@/platform/key_value_store';
import { AuthService } from '@/services/auth_service';
import { assetUrl } from '@/app/widgets/asset_url';
import { isIranianMobile, longJalaliText, randomAvatar } from './profile_form_rules';

/** The route's arguments: "isEdit" and the "user" being edited. */
export interface EditProfileArguments {
  isEdit?: boolean;
  user?: User;
}

/** The dialogs, pages and toast of the form; its binding supplies the module's own, tests replace them. */
export interface EditProfileScreens extends ToastScreens {
  /** The Jalali date picker starting at `initial`; it closes before `onSelect` runs. */
  pickDate(onSelect: (year: number, month: number, day: number) => void, initial: JalaliDate): void;
  /** Opens the avatar chooser over the form; the handle closes it. */
  showAvatarChooser(controller: EditProfileController): DialogHandle;
  showTermsOfService(): void;
  /** Pushes the searchable selection page over a list; completes with the chosen entry, if any. */
  chooseItem(items: () => Promise<Item[]>, selected: Item): Promise<Item | undefined>;
}

/** What the form needs of its surroundings; the route supplies it, tests replace it. */
export interface EditProfileDependencies {
  screens: EditProfileScreens;
  /** The form's own route entry: the one a successful edit closes. */
  entry?: StackEntry;
  arguments?: unknown;
  parameters?: Readonly<Record<string, string>>;
  /** Reloads the profile tab's record when the form is no longer there to hand it "refresh". */
  reloadProfile?: () => void;
}

/** The pause before the app restarts in, or opens the next screen with, a new field's theme. */
export const fieldChangeDelayMs = 200;

function readArguments(value: unknown): EditProfileArguments {
  if (typeof value !== 'object' || value === null) return {};
  const args = value as Record<string, unknown>;
  return {
    isEdit: typeof args.isEdit === 'boolean' ? args.isEdit : undefined,
    user: args.user instanceof User ? args.user : undefined,
  };
}

/** The profile form: completing a new profile, or editing the signed-in user's. */
export class EditProfileController extends Controller {
  /** The record written by the form. In edit mode a copy, so that a refused save leaves the opener's record as it was. */
  readonly user: User;
  readonly isEdit: boolean;
  /** The form's two requests: the study fields and the profile's save. */
  readonly repository: Pick<SessionRepository, 'getFields' | 'editProfile'>;
  readonly scrollController = createRef<HTMLDivElement>();
  readonly formKey = new TextForm();
  readonly avatarKey = createRef<HTMLDivElement>();
  firstNameController!: CustomTextFieldController;
  lastNameController!: CustomTextFieldController;
  inviteCodeController!: CustomTextFieldController;
  accountNumberController!: CustomTextFieldController;

  statesList: StateM[] | undefined;
  /** The study fields with their grades; advisors and teachers choose none, so theirs is an empty success. */
  readonly gradesFields = new LoadStatus<readonly FieldModel[]>();
  selectedField = new FieldModel();
  selectedGrade = new GradeModel();
  fieldId = 1;
  gradeId = 1;
  /** Null while no birthday is chosen. */
  birthday: DartDate | null = null;
  birthdayText = '';
  stateId = -1;
  stateName = '';
  cityId = -1;
  cityName = '';
  gender: Gender = 'female';
  image = '';
  pendingImage = '';
  isAvatarChooserShown = false;
  readonly busy = new Busy();
  termsAccepted = false;

  private readonly entry: StackEntry | undefined;
  private readonly hasArguments: boolean;
  private readonly ref: string | undefined;
  private readonly deps: EditProfileDependencies;
  private statesLoad: Promise<void> | undefined;

  constructor(deps: EditProfileDependencies) {
    super();
    this.deps = { reloadProfile: reloadProfileTab, ...deps };
    this.entry = deps.entry ?? navigation.top;
    const rawArguments = 'arguments' in deps ? deps.arguments : navigation.arguments;
    this.hasArguments = rawArguments !== undefined && rawArguments !== null;
    const args = readArguments(rawArguments);
    this.isEdit = args.isEdit ?? false;
    this.user = args.user ? new User({ ...args.user }) : new User();
    this.ref = (deps.parameters ?? navigation.parameters).ref;
    this.repository = SessionRepository.instance;
    makeObservable<this, 'initValues' | 'applyFields' | 'holdImage' | 'setAvatarChooserShown'>(this, {
      selectedField: observableRef,
      selectedGrade: observableRef,
      fieldId: observable,
      gradeId: observable,
      birthday: observableRef,
      birthdayText: observable,
      stateId: observable,
      stateName: observable,
      cityId: observable,
      cityName: observable,
      gender: observable,
      image: observable,
      pendingImage: observable,
      isAvatarChooserShown: observable,
      termsAccepted: observable,
      setGender: action,
      initValues: action,
      applyFields: action,
      holdImage: action,
      pickField: action,
      pickGrade: action,
      pickAvatar: action,
      confirmAvatar: action,
      setBirthday: action,
      chooseState: action,
      chooseCity: action,
      setAvatarChooserShown: action,
    });
  }

  setGender(gender: Gender): void {
    this.gender = gender;
  }

  get isStudent(): boolean {
    return AuthService.to.isUser;
  }

  get isAdvisor(): boolean {
    return AuthService.to.isAdvisor;
  }

  /** Once a user has accepted the terms, the box stays ticked. */
  get termsEditable(): boolean {
    return this.user.termsOfService !== true;
  }

  override onInit(): void {
    this.initTextFields();
    if (!this.hasArguments) {
      Utils.openDashboardIfWithoutArguments();
      return;
    }
    this.initValues();
    void this.getStates();
    void this.getGradesFields();
  }

  override onClose(): void {
    // The four field controllers are owned by this one; closing it releases their registrations.
    this.statesLoad = undefined;
  }

  private field(tag: string, initialText: string): CustomTextFieldController {
    return registry.put(new CustomTextFieldController({ initialText }), { tag, owner: this });
  }

  private initTextFields(): void {
    this.firstNameController = this.field('firstNameInput', this.user.firstName ?? '');
    this.lastNameController = this.field('lastNameInput', this.user.lastName ?? '');
    this.inviteCodeController = this.field('inviteCodeInput', '');
    this.accountNumberController = this.field('accountNumberInput', this.user.accountNumber ?? '');
  }

  private initValues(): void {
    const user = this.user;
    const birthday = user.birthday && !isNotChosenMoment(user.birthday) ? user.birthday : null;
    this.birthday = birthday;
    this.birthdayText = birthday ? longJalaliText(birthday) : '';
    this.cityId = user.cityId ?? -1;
    this.stateId = user.stateId ?? -1;
    this.cityName = user.cityName ?? '';
    this.stateName = user.stateName ?? '';
    this.gradeId = user.gradeId ?? 1;
    this.fieldId = user.fieldId ?? 1;
    this.gender = user.gender ?? 'male';
    this.image = user.image ?? randomAvatar();
    this.termsAccepted = user.termsOfService ?? false;
  }

  /** Reads the provinces with their cities once per opening of the form. */
  private getStates(): Promise<void> {
    this.statesLoad ??= (async () => {
      try {
        const response = await fetch(assetUrl('states.json'));
        const json: unknown = JSON.parse(await response.text());
        if (!Array.isArray(json)) throw new Error('The province list is not a list');
        this.statesList = json.map((state) => StateM.fromJson(state));
      } catch (error) {
        // A later chooser tap tries again.
        this.statesLoad = undefined;
        console.error(error);
      }
    })();
    return this.statesLoad;
  }

  async getGradesFields(): Promise<void> {
    const auth = AuthService.to;
    if (auth.isAdvisor || auth.isTeacher) {
      this.gradesFields.setValue([]);
      return;
    }
    if (await this.load(this.gradesFields, () => this.repository.getFields()))
      this.applyFields(this.gradesFields.value ?? []);
  }

  /** The fields arrived: the user's own field and grade are chosen, else the first ones. */
  private applyFields(fields: readonly FieldModel[]): void {
    const field =
      fields.find((item) => this.user.fieldId !== undefined && item.id === this.user.fieldId) ??
      fields[0] ??
      new FieldModel();
    this.selectedField = field;
    if (field.grades) {
      const grades = field.grades;
      this.selectedGrade =
        grades.find((item) => this.user.gradeId !== undefined && item.id === this.user.gradeId) ??
        grades[0] ??
        new GradeModel();
    }
    // What is sent is what the choosers show, never a default the student cannot see.
    this.fieldId = this.selectedField.id ?? -1;
    this.gradeId = this.selectedGrade.id ?? -1;
  }

  /** The fields of the chooser, in the server's order. */
  get fieldsList(): readonly FieldModel[] {
    return this.gradesFields.value ?? [];
  }

  pickField(field: FieldModel): void {
    const grade = field.grades?.[0] ?? new GradeModel();
    this.selectedField = field;
    this.fieldId = field.id ?? -1;
    this.selectedGrade = grade;
    this.gradeId = grade.id ?? -1;
  }

  pickGrade(grade: GradeModel): void {
    this.selectedGrade = grade;
    this.gradeId = grade.id ?? -1;
  }

  pickAvatar(number: number): void {
    this.pendingImage = String(number);
  }

  /** The chooser's confirm button: takes the picked avatar and closes the chooser. */
  confirmAvatar(handle?: DialogHandle): void {
    this.image = this.pendingImage;
    handle?.close();
  }

  async changeProfileImage(): Promise<void> {
    this.holdImage();
    const handle = this.deps.screens.showAvatarChooser(this);
    let closed = false;
    void handle.result.then(() => {
      closed = true;
      this.setAvatarChooserShown(false);
    });
    await this.delay(100);
    if (!closed) this.setAvatarChooserShown(true);
  }

  changeBirthday(): void {
    const initial = toJalali(this.birthday ?? DartDate.now());
    this.deps.screens.pickDate((year, month, day) => this.setBirthday(year, month, day), initial);
  }

  /** The picked Jalali day, as local midnight of that day. */
  setBirthday(year: number, month: number, day: number): void {
    const date = fromJalali(year, month, day);
    this.birthday = date;
    this.birthdayText = longJalaliText(date);
  }

  private async provinces(): Promise<StateM[]> {
    if (!this.statesList) await this.getStates();
    return this.statesList ?? [];
  }

  async changeState(): Promise<void> {
    const fetchItems = async () =>
      (await this.provinces()).map((state) => new Item({ id: state.id, title: state.name }));
    const item = await this.deps.screens.chooseItem(
      fetchItems,
      new Item({ id: this.stateId, title: this.stateName }),
    );
    if (!item || this.isClosed) return;
    if (item.id !== this.stateId) this.chooseState(item);
  }

  /** A new province empties the city. */
  chooseState(item: Item): void {
    this.stateId = item.id ?? -1;
    this.stateName = item.title ?? '';
    this.cityId = -1;
    this.cityName = '';
  }

  async changeCity(): Promise<void> {
    if (this.stateName === '') {
      this.deps.screens.showToast(tr('select_your_state'), ToastColors.failure);
      return;
    }
    const fetchItems = async () => {
      const state = (await this.provinces()).find((province) => province.id === this.stateId);
      return (state?.cities ?? []).map((city) => new Item({ id: city.id, title: city.name }));
    };
    const item = await this.deps.screens.chooseItem(
      fetchItems,
      new Item({ id: this.cityId, title: this.cityName }),
    );
    if (!item || this.isClosed) return;
    this.chooseCity(item);
  }

  chooseCity(item: Item): void {
    this.cityId = item.id ?? -1;
    this.cityName = item.title ?? '';
  }

  openTermsOfService(): void {
    this.deps.screens.showTermsOfService();
  }

  /** The first failing check's message key, or null. */
  private validate(): string | null {
    if (this.birthday === null) return 'select_your_birthday';
    if (this.cityId === -1) return 'select_your_city';
    const inviteCode = this.inviteCodeController.text;
    if (inviteCode !== '' && !isIranianMobile(inviteCode)) return 'wrong_mobile';
    return null;
  }

  updateUserValue(): void {
    const user = this.user;
    user.firstName = this.firstNameController.text;
    user.lastName = this.lastNameController.text;
    user.gradeId = this.gradeId;
    user.fieldId = this.fieldId;
    user.birthday = this.birthday ?? undefined;
    user.cityId = this.cityId;
    user.gender = this.gender;
    user.image = this.image;
    user.accountNumber = this.accountNumberController.text;
  }

  async save(): Promise<void> {
    if (this.busy.running) return;
    if (!this.formKey.validate()) return;
    const failed = this.validate();
    if (failed !== null) {
      this.deps.screens.showToast(tr(failed), ToastColors.failure);
      return;
    }
    this.updateUserValue();
    await this.busy.run(async () => {
      let reply;
      try {
        reply = await this.repository.editProfile(
          this.inviteCodeController.text,
          this.user,
          this.termsAccepted,
        );
      } catch (error) {
        actionFailed(
          error,
          () => this.deps.screens.showToast(tr('connection_failed'), ToastColors.failure),
          this,
        );
        return;
      }
      if (reply.status === true) {
        if (this.isEdit) this.afterEdit();
        else await this.afterNewProfile();
      }
      this.deps.screens.showToast(reply.message ?? '', ToastColors.saved);
    });
  }

  private afterEdit(): void {
    const entry = this.entry;
    if (entry?.isOpen && !this.isClosed) {
      // Whatever the form opened on top of itself goes with it.
      navigation.until((top) => top === entry);
      entry.close('refresh');
    } else {
      // The opener is no longer waiting for "refresh": reload its record directly.
      this.deps.reloadProfile?.();
    }
    void this.changeUserField(this.user.fieldId ?? 1);
  }

  private async afterNewProfile(): Promise<void> {
    const field = this.user.fieldId ?? 1;
    if (field !== storedStudyField()) {
      await storage.write(StorageKeys.userField, field);
      themeState.refresh();
      await this.delay(fieldChangeDelayMs);
    }
    // A form that has gone (the session ended meanwhile) opens nothing.
    if (this.isClosed || !this.entry?.isOpen) return;
    void navigation.offAllNamed(routeFromRef(this.ref));
  }

  /**
   * After an edit: a changed field is stored, then the app restarts in its theme. The form has
   * closed by then, so the pause is the restart's own.
   */
  async changeUserField(field: number): Promise<void> {
    if (field === storedStudyField()) return;
    // Awaited, so that the restart reads the new field.
    await storage.write(StorageKeys.userField, field);
    await restartSignal.restartAfter(fieldChangeDelayMs);
  }

  private holdImage(): void {
    this.pendingImage = this.image;
  }

  private setAvatarChooserShown(value: boolean): void {
    this.isAvatarChooserShown = value;
  }
}

function reloadProfileTab(): void {
  if (registry.isRegistered(ProfileController)) registry.find(ProfileController).getProfile();
}

/** Year 0, 1 January, 00:00 local: the value a record holds when no birthday was ever chosen. */
function isNotChosenMoment(date: DartDate): boolean {
  return date.equals(DartDate.local(0, 1, 1));
}
