import { userWasTold } from '@/app/utils/custom_interceptor';
import { createElement, createRef } from 'react';
import { makeObservable, observable, observableRef, runInAction, type IObservableValue } from 'mobx';
import type { Gender } from '@/app/constants/enums';
import { StorageKeys } from '@/app/constants/storage_keys';
import { FieldModel } from '@/app/data/models/field_model';
import { GradeModel } from '@/app/data/models/grade_model';
import { Item } from '@/app/data/models/item';
import { StateM } from '@/app/data/models/state_m';
import { User } from '@/app/data/models/user';
import { ApiProvider } from '@/app/data/providers/api_provider';
import { CustomTextFieldController } from '@/app/modules/custom_text_field/custom_text_field_controller';
import { TextForm } from '@/app/modules/custom_text_field/text_form';
import { SelectableListController } from '@/app/modules/selectable_list/controllers/selectable_list_controller';
import { SelectableListView } from '@/app/modules/selectable_list/views/selectable_list_view';
import { ProfileController } from '@/app/modules/profile/controllers/profile_controller';
import { restartSignal } from '@/app/restart';
import { AppPages } from '@/app/routes/app_pages';
import { storedStudyField, themeState } from '@/app/theme/theme_state';
import { DartDate } from '@/app/utils/dart_date';
import { fromJalali, toJalali } from '@/app/utils/jalali';
import { routeFromRef } from '@/app/utils/route_ref';
import { tr } from '@/app/utils/translate';
import { ToastColors, Utils } from '@/app/utils/utils';
import { Controller, navigation, registry, type DialogHandle, type StackEntry } from '@/framework';
import { storage } from '@/platform/key_value_store';
import { AuthService } from '@/services/auth_service';
import { assetUrl } from '@/app/widgets/asset_url';
import { EditProfileSelectAvatarPopupWidget } from '../widgets/edit_profile_select_avatar_popup_widget';
import { EditProfileTermsOfServiceDialogWidget } from '../widgets/edit_profile_terms_of_service_dialog_widget';
import { isIranianMobile, longJalaliText, randomAvatar } from './profile_form_rules';

export type EditProfileState =
  | { status: 'loading' }
  | { status: 'error'; message: string }
  | { status: 'success'; value?: readonly FieldModel[] };

/** The route's arguments: "isEdit" and the "user" being edited. */
export interface EditProfileArguments {
  isEdit?: boolean;
  user?: User;
}

/** What the form needs of its surroundings; the route supplies it, tests replace it. */
export interface EditProfileDependencies {
  /** The form's own route entry: the one a successful edit closes. */
  entry?: StackEntry;
  arguments?: unknown;
  parameters?: Readonly<Record<string, string>>;
  /** Reloads the profile tab's record when the form is no longer there to hand it "refresh". */
  reloadProfile?: () => void;
  /** Opens the avatar chooser; the view registers the panel's renderer. */
  showAvatarChooser?: (controller: EditProfileController) => DialogHandle;
  /** Opens the terms-of-service dialog. */
  showTermsOfService?: () => void;
  delay?: (ms: number) => Promise<void>;
}

const avatarBarrier = 'rgba(238, 238, 238, 0.6)';
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function readArguments(value: unknown): EditProfileArguments {
  if (typeof value !== 'object' || value === null) return {};
  const args = value as Record<string, unknown>;
  return {
    isEdit: typeof args.isEdit === 'boolean' ? args.isEdit : undefined,
    user: args.user instanceof User ? args.user : undefined,
  };
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The profile form: completing a new profile, or editing the signed-in user's. */
export class EditProfileController extends Controller {
  /** The record written by the form. In edit mode a copy, so that a refused save leaves the opener's record as it was. */
  readonly user: User;
  readonly isEdit: boolean;
  readonly apiProvider: ApiProvider;
  readonly scrollController = createRef<HTMLDivElement>();
  readonly formKey = new TextForm();
  readonly avatarKey = createRef<HTMLDivElement>();
  firstNameController!: CustomTextFieldController;
  lastNameController!: CustomTextFieldController;
  inviteCodeController!: CustomTextFieldController;
  accountNumberController!: CustomTextFieldController;

  statesList: StateM[] | undefined;
  fieldsList: FieldModel[] = [];
  readonly selectedField: IObservableValue<FieldModel> = observable.box(new FieldModel(), { deep: false });
  readonly selectedGrade: IObservableValue<GradeModel> = observable.box(new GradeModel(), { deep: false });
  readonly fieldId = observable.box(1);
  readonly gradeId = observable.box(1);
  /** Null while no birthday is chosen. */
  birthday: DartDate | null = null;
  readonly birthdayText = observable.box('');
  stateId = -1;
  readonly stateName = observable.box('');
  cityId = -1;
  readonly cityName = observable.box('');
  private readonly genderValue = observable.box<Gender>('female');
  readonly image = observable.box('');
  readonly pendingImage = observable.box('');
  readonly isAvatarChooserShown = observable.box(false);
  readonly isSaving = observable.box(false);
  readonly termsAccepted = observable.box(false);
  state: EditProfileState = { status: 'loading' };

  private readonly entry: StackEntry | undefined;
  private readonly hasArguments: boolean;
  private readonly ref: string | undefined;
  private readonly deps: EditProfileDependencies;
  private readonly delay: (ms: number) => Promise<void>;
  private statesLoad: Promise<void> | undefined;

  constructor(deps: EditProfileDependencies = {}) {
    super();
    this.deps = { reloadProfile: reloadProfileTab, ...deps };
    this.delay = deps.delay ?? wait;
    this.entry = deps.entry ?? navigation.top;
    const rawArguments = 'arguments' in deps ? deps.arguments : navigation.arguments;
    this.hasArguments = rawArguments !== undefined && rawArguments !== null;
    const args = readArguments(rawArguments);
    this.isEdit = args.isEdit ?? false;
    this.user = args.user ? new User({ ...args.user }) : new User();
    this.ref = (deps.parameters ?? navigation.parameters).ref;
    this.apiProvider = ApiProvider.instance;
    makeObservable(this, { state: observableRef });
  }

  get gender(): Gender {
    return this.genderValue.get();
  }

  setGender(gender: Gender): void {
    runInAction(() => this.genderValue.set(gender));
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
    runInAction(() => {
      this.birthday = birthday;
      this.birthdayText.set(birthday ? longJalaliText(birthday) : '');
      this.cityId = user.cityId ?? -1;
      this.stateId = user.stateId ?? -1;
      this.cityName.set(user.cityName ?? '');
      this.stateName.set(user.stateName ?? '');
      this.gradeId.set(user.gradeId ?? 1);
      this.fieldId.set(user.fieldId ?? 1);
      this.genderValue.set(user.gender ?? 'male');
      this.image.set(user.image ?? randomAvatar());
      this.termsAccepted.set(user.termsOfService ?? false);
    });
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
      runInAction(() => (this.state = { status: 'success' }));
      return;
    }
    runInAction(() => (this.state = { status: 'loading' }));
    try {
      const fields = await this.apiProvider.getFields();
      if (this.isClosed) return;
      runInAction(() => {
        this.fieldsList = fields;
        const field =
          fields.find((item) => this.user.fieldId !== undefined && item.id === this.user.fieldId) ??
          fields[0] ??
          new FieldModel();
        this.selectedField.set(field);
        if (field.grades) {
          const grades = field.grades;
          const grade =
            grades.find((item) => this.user.gradeId !== undefined && item.id === this.user.gradeId) ??
            grades[0] ??
            new GradeModel();
          this.selectedGrade.set(grade);
        }
        // What is sent is what the choosers show, never a default the student cannot see.
        this.fieldId.set(this.selectedField.get().id ?? -1);
        this.gradeId.set(this.selectedGrade.get().id ?? -1);
        this.state = { status: 'success', value: fields };
      });
    } catch (error) {
      if (this.isClosed) return;
      runInAction(() => (this.state = { status: 'error', message: messageOf(error) }));
    }
  }

  pickField(field: FieldModel): void {
    const grade = field.grades?.[0] ?? new GradeModel();
    runInAction(() => {
      this.selectedField.set(field);
      this.fieldId.set(field.id ?? -1);
      this.selectedGrade.set(grade);
      this.gradeId.set(grade.id ?? -1);
    });
  }

  pickGrade(grade: GradeModel): void {
    runInAction(() => {
      this.selectedGrade.set(grade);
      this.gradeId.set(grade.id ?? -1);
    });
  }

  pickAvatar(number: number): void {
    runInAction(() => this.pendingImage.set(String(number)));
  }

  /** The chooser's confirm button: takes the picked avatar and closes the chooser. */
  confirmAvatar(handle?: DialogHandle): void {
    runInAction(() => this.image.set(this.pendingImage.get()));
    handle?.close();
  }

  async changeProfileImage(): Promise<void> {
    runInAction(() => this.pendingImage.set(this.image.get()));
    const open =
      this.deps.showAvatarChooser ??
      ((controller: EditProfileController) => {
        const handle: DialogHandle = navigation.openDialog(
          () =>
            createElement(EditProfileSelectAvatarPopupWidget, {
              controller,
              onConfirm: () => controller.confirmAvatar(handle),
            }),
          { barrierColor: avatarBarrier },
        );
        return handle;
      });
    const handle = open(this);
    let closed = false;
    void handle.result.then(() => {
      closed = true;
      runInAction(() => this.isAvatarChooserShown.set(false));
    });
    await this.delay(100);
    if (!closed) runInAction(() => this.isAvatarChooserShown.set(true));
  }

  changeBirthday(): void {
    const initial = toJalali(this.birthday ?? DartDate.now());
    Utils.showPersianDatePicker((year, month, day) => this.setBirthday(year, month, day), initial);
  }

  /** The picked Jalali day, as local midnight of that day. */
  setBirthday(year: number, month: number, day: number): void {
    const date = fromJalali(year, month, day);
    runInAction(() => {
      this.birthday = date;
      this.birthdayText.set(longJalaliText(date));
    });
  }

  private async openChooser(fetch: () => Promise<Item[]>, selected: Item): Promise<Item | undefined> {
    void SelectableListController.instance.init(fetch, selected);
    return navigation.push<Item>(() => createElement(SelectableListView), AppPages.selectionPage);
  }

  private async provinces(): Promise<StateM[]> {
    if (!this.statesList) await this.getStates();
    return this.statesList ?? [];
  }

  async changeState(): Promise<void> {
    const fetchItems = async () =>
      (await this.provinces()).map((state) => new Item({ id: state.id, title: state.name }));
    const item = await this.openChooser(
      fetchItems,
      new Item({ id: this.stateId, title: this.stateName.get() }),
    );
    if (!item || this.isClosed) return;
    if (item.id === this.stateId) return;
    runInAction(() => {
      this.stateId = item.id ?? -1;
      this.stateName.set(item.title ?? '');
      this.cityId = -1;
      this.cityName.set('');
    });
  }

  async changeCity(): Promise<void> {
    if (this.stateName.get() === '') {
      Utils.showToast(tr('select_your_state'), ToastColors.failure);
      return;
    }
    const fetchItems = async () => {
      const state = (await this.provinces()).find((province) => province.id === this.stateId);
      return (state?.cities ?? []).map((city) => new Item({ id: city.id, title: city.name }));
    };
    const item = await this.openChooser(
      fetchItems,
      new Item({ id: this.cityId, title: this.cityName.get() }),
    );
    if (!item || this.isClosed) return;
    runInAction(() => {
      this.cityId = item.id ?? -1;
      this.cityName.set(item.title ?? '');
    });
  }

  openTermsOfService(): void {
    if (this.deps.showTermsOfService) {
      this.deps.showTermsOfService();
      return;
    }
    navigation.openDialog(() => createElement(EditProfileTermsOfServiceDialogWidget));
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
    user.gradeId = this.gradeId.get();
    user.fieldId = this.fieldId.get();
    user.birthday = this.birthday ?? undefined;
    user.cityId = this.cityId;
    user.gender = this.gender;
    user.image = this.image.get();
    user.accountNumber = this.accountNumberController.text;
  }

  async save(): Promise<void> {
    if (this.isSaving.get()) return;
    if (!this.formKey.validate()) return;
    const failed = this.validate();
    if (failed !== null) {
      Utils.showToast(tr(failed), ToastColors.failure);
      return;
    }
    this.updateUserValue();
    runInAction(() => this.isSaving.set(true));
    try {
      let reply;
      try {
        reply = await this.apiProvider.editProfile(
          this.inviteCodeController.text,
          this.user,
          this.termsAccepted.get(),
        );
      } catch (error) {
        if (!userWasTold(error)) Utils.showToast(tr('connection_failed'), ToastColors.failure);
        return;
      }
      if (reply.status === true) {
        if (this.isEdit) this.afterEdit();
        else await this.afterNewProfile();
      }
      Utils.showToast(reply.message ?? '', ToastColors.saved);
    } finally {
      runInAction(() => this.isSaving.set(false));
    }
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
      await this.delay(200);
    }
    // A form that has gone (the session ended meanwhile) opens nothing.
    if (this.isClosed || !this.entry?.isOpen) return;
    void navigation.offAllNamed(routeFromRef(this.ref));
  }

  /** After an edit: a changed field is stored, then the app restarts in its theme. */
  async changeUserField(field: number): Promise<void> {
    if (field === storedStudyField()) return;
    // Awaited, so that the restart reads the new field.
    await storage.write(StorageKeys.userField, field);
    await this.delay(200);
    themeState.refresh();
    restartSignal.restart();
  }
}

function reloadProfileTab(): void {
  if (registry.isRegistered(ProfileController)) registry.find(ProfileController).getProfile();
}

/** Year 0, 1 January, 00:00 local: the value a record holds when no birthday was ever chosen. */
function isNotChosenMoment(date: DartDate): boolean {
  return date.equals(DartDate.local(0, 1, 1));
}
