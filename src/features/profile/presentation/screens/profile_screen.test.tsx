/*
 * Checks the profile screens against a fake sign-in bloc and real balance and points blocs whose
 * use cases return answers chosen by the test. Module variables hold those answers, and the stubs
 * read them at call time, so a test assigns them before the request goes out. Screens are rendered
 * inside the bloc providers, given a short wait, then judged by visible text, overlay state,
 * navigation and stored keys. Small wrapper components add the events that an opening screen would
 * normally have sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from '../../../../core/bloc/bloc';
import { BlocProviders } from '../../../../core/bloc/bloc_providers';
import type { AppBlocEntry } from '../../../../core/bloc/bloc_registry';
import { left, right } from '../../../../core/either';
import { Num } from '../../../../core/json/json_readers';
import { appNavigator } from '../../../../core/navigation/navigator';
import { SecureStorage } from '../../../../core/secure_storage';
import { sl } from '../../../../core/service_locator';
import { overlays } from '../../../../core/widgets/overlay_store';
import { resetStoresForTest } from '../../../../test/test_stores';
import { S } from '../../../../generated/l10n/l10n';
import { UserProfileModel } from '../../../auth/data/models/user_profile_model';
import { AuthBloc } from '../../../auth/presentation/bloc/auth_bloc';
import { DeleteAccountEvent, GetProfileEvent, UpdateProfileEvent } from '../../../auth/presentation/bloc/auth_event';
import { AuthInitial, loginWait, SuccessGetProfileState, SuccessUpdateProfileState } from '../../../auth/presentation/bloc/auth_state';
import { UserType } from '../../../auth/presentation/bloc/user_type';
import { TextEditingController } from '../../../../core/widgets/text_controller';
import type { AccountBalanceModel } from '../../data/models/account_balance_model';
import type { GetAccountBalanceUseCase, GetAccountDetailsTransactionUseCase, GetPointsStatUseCase, GetPointsUseCase } from '../../domain/usecases/profile_use_cases';
import { AccountBalanceBloc, GetAccountBalance, GetAccountDetailsTransactionEvent } from '../bloc/account_balance_bloc';
import { ServerFailure, UnreadableReplyFailure } from '../../../../core/error/failures';
import { AccountScreen } from './account_screen';
import { PointsStatisticalScreen } from './points_statistical_screen';
import { useHolder } from '../use_holder';
import { AccountTransactionScreen } from './account_transaction_screen';
import { useEffect } from 'react';
import { getPointsStatisticalEvent, PointsBloc } from '../bloc/points_bloc';
import { ProfileEditScreen } from './profile_edit_screen';
import { ProfileScreen } from './profile_screen';
import { DELETE_REFUSED_TEXT, SettingScreen } from './setting_screen';

/** Just the members of the sign-in holder that the profile screens read. */
class FakeAuthBloc extends Bloc<object, object> {
  /**
   * Unset by default, which stands for nobody signed in; tests needing a user assign it before
   * rendering.
   */
  profile?: UserProfileModel;
  isLogin = false;
  isDelivery = false;
  forgotten = 0;
  /**
   * The answer that a deletion request reports through onSent; false plays a refusal.
   */
  deleteAnswer = true;
  constructor() {
    super(new AuthInitial());
    // A profile request is accepted without emitting anything, so the state and profile set by the
    // test stay untouched.
    this.on(GetProfileEvent, () => undefined);
    // Answers at once within the event handler, with no simulated delay.
    this.on(DeleteAccountEvent, (event) => event.onSent?.(this.deleteAnswer));
    // Stops at the waiting state, leaving the test to decide when and with which state the save
    // ends.
    this.on(UpdateProfileEvent, (_event, emit) => emit(new loginWait()));
  }
  readonly nameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly birthDateController = new TextEditingController();
  /**
   * Male comes first because the edit screen takes the two genders by position.
   */
  readonly genders = [new UserType('male', 'ذكر'), new UserType('female', 'أنثى')];
  selectedGender?: UserType;
  forgetSignedInUser() {
    this.forgotten++;
  }
  /** A state as the real holder would emit it, at the moment the test chooses. */
  send(state: object) {
    this.emitState(state);
  }
}

/**
 * Replaced by setUp before each test. The registered factory returns this same object, so fields
 * set by a test are what the screens read.
 */
let auth: FakeAuthBloc;
/**
 * Wraps an amount in a successful reply. The case with a kept balance overrides dataSource with 1.
 */
const balanceOf = (amount: Num | undefined) => right({ data: amount, errors: [], inputData: [], processData: {}, dataSource: 2 } as AccountBalanceModel);
type BalanceAnswer = Awaited<ReturnType<GetAccountBalanceUseCase['call']>>;
let balance: BalanceAnswer = balanceOf(undefined);
/** Answers after the first, in turn; the last one stays. */
let laterBalances: BalanceAnswer[] = [];
/**
 * Read when the statistics are requested, so a test may assign it after setUp.
 */
let statistics: Awaited<ReturnType<GetPointsStatUseCase['call']>> = left(new ServerFailure());

/**
 * Registers fresh factories for the three blocs. One stub serves both the balance and the
 * transactions use case, so the balance variable also supplies the transactions answer.
 */
function setUp() {
  sl.reset();
  auth = new FakeAuthBloc();
  sl.registerFactory(AuthBloc, () => auth as unknown as AuthBloc);
  const useCase = {
    call: async () => {
      // Hands out the current answer and then moves the queue on. With balance A and laterBalances
      // [B, C], successive calls give A, B, C and then C again.
      const answer = balance;
      if (laterBalances.length > 0) balance = laterBalances.shift()!;
      return answer;
    },
  };
  sl.registerFactory(AccountBalanceBloc, () => new AccountBalanceBloc(useCase as unknown as GetAccountBalanceUseCase, useCase as unknown as GetAccountDetailsTransactionUseCase));
  // The operations use case is an empty object, so it has no call to offer; only the statistics
  // have a prepared answer.
  sl.registerFactory(PointsBloc, () => new PointsBloc({} as GetPointsUseCase, { call: async () => statistics } as unknown as GetPointsStatUseCase));
}

/**
 * These keys have to match the classes registered in setUp.
 */
const entries = [{ key: AuthBloc }, { key: AccountBalanceBloc }, { key: PointsBloc }] as unknown as AppBlocEntry[];
const show = (element: React.ReactElement) => render(<BlocProviders entries={entries}>{element}</BlocProviders>);
/**
 * textContent joins label and figure without a separator, which is why a count of 6 is expected
 * directly behind its label.
 */
const rowTexts = () => [...document.querySelectorAll('.profile-row')].map((r) => r.textContent);
/**
 * Waits 10 ms of real time inside act, so that promise answers and the renders they cause finish
 * first. Under fake timers that were not advanced it would never resolve.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

// The expected strings are Arabic, hence the language load. Resetting the answers after setUp
// works because the stubs look at the variables only when called.
beforeEach(async () => {
  S.load({ languageCode: 'ar' });
  await resetStoresForTest();
  setUp();
  balance = balanceOf(undefined);
  laterBalances = [];
  statistics = left(new ServerFailure());
});

describe('balance and points screens under a failure', () => {
  it.each([
    ['a failed call', new ServerFailure(), 'تعذر التحميل، تحقق من الاتصال وحاول مرة أخرى'],
    ['an unreadable reply', new UnreadableReplyFailure(), 'وصل رد غير متوقع من الخادم، حاول مرة أخرى'],
  ])('the balance screen tells %s with a retry, and shows the balance once it loads', async (_name, failure, text) => {
    // The first request fails and the queued balance answers the retry, so the figure can appear
    // only if the button really asks again.
    balance = left(failure);
    laterBalances = [balanceOf(Num.int(1500))];
    show(<BalanceLoads />);
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.click(screen.getByText('إعادة المحاولة'));
    await settle();
    // The comparison is exact and includes the space after the currency.
    expect(document.querySelector('.account-balance')?.textContent).toBe('1500 ريال ');
  });

  it.each([
    ['a failed call', new ServerFailure(), 'تعذر التحميل، تحقق من الاتصال وحاول مرة أخرى'],
    ['an unreadable reply', new UnreadableReplyFailure(), 'وصل رد غير متوقع من الخادم، حاول مرة أخرى'],
  ])('the points statistics tell %s with a retry', async (_name, failure, text) => {
    statistics = left(failure);
    show(<StatisticsLoad />);
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('إعادة المحاولة')).toBeTruthy();
  });
});

/** The balance screen as the profile opens it: the balance asked first. */
function BalanceLoads() {
  // React runs a child's effects before its parent's, so the account screen has mounted by the
  // time this request is added.
  const bloc = useHolder(AccountBalanceBloc);
  useEffect(() => bloc.add(new GetAccountBalance()), [bloc]);
  return <AccountScreen />;
}

function StatisticsLoad() {
  const bloc = useHolder(PointsBloc);
  useEffect(() => bloc.add(new getPointsStatisticalEvent()), [bloc]);
  return <PointsStatisticalScreen />;
}

describe('ProfileScreen', () => {
  it('shows the signed-out view while no profile is held, even when the flag says signed in', async () => {
    auth.isLogin = true;
    show(<ProfileScreen />);
    await settle();
    // toEqual fixes the whole list, so one extra row of the signed-in view would fail the test.
    expect(rowTexts()).toEqual(['تطوير برنلوكس للبرمجيات', 'إنشاء حساب ']);
  });

  // The last number is how many dividers directly follow the balance row. A customer has 2,
  // because the hidden orders row leaves its divider behind; for a driver the visible row stands
  // between them, giving 1.
  it.each([
    ['a customer', false, 2],
    ['a driver', true, 1],
  ])('shows %s the rows, counters and dividers of the signed-in view', async (_who, driver, dividersAfterBalance) => {
    auth.isLogin = true;
    auth.isDelivery = driver;
    auth.profile = new UserProfileModel({ name: 'سالم', ordersUserCount: 6 });
    show(<ProfileScreen />);
    await settle();
    const texts = rowTexts();
    expect(texts.includes('طلباتي')).toBe(driver);
    expect(texts).toContain('عدد الطلبات6');
    // The profile sets no cancelled count, so this row is expected to hold its label alone and not
    // a 0.
    expect(texts).toContain('عدد الطلبات الملغية');
    expect(texts).toContain('سجل معنا كمندوب');
    // Row 4's divider stays when the row itself is hidden.
    const balanceRow = [...document.querySelectorAll('.profile-row-button')].find((b) => b.textContent?.startsWith('رصيد الحساب'))!;
    // Walks the siblings after the balance row and stops at the first element that is not a
    // divider, so dividers further down are not counted.
    let dividers = 0;
    for (let n = balanceRow.nextElementSibling; n && n.classList.contains('profile-divider'); n = n.nextElementSibling) dividers++;
    expect(dividers).toBe(dividersAfterBalance);
  });

  // Covers the display rules: the integer 1500 stays 1500, the real 1500 keeps its decimal as
  // 1500.0, a missing amount adds nothing, and 1e308 is shown as unknown.
  it.each([
    [Num.int(1500), '1500'],
    [Num.real(1500), '1500.0'],
    [undefined, ''],
    [Num.real(1e308), 'غير معروف'],
  ])('shows the balance %s as %s', async (amount, shown) => {
    balance = balanceOf(amount);
    auth.isLogin = true;
    auth.profile = new UserProfileModel({ name: 'سالم' });
    show(<ProfileScreen />);
    await settle();
    expect(rowTexts()).toContain(`رصيد الحساب${shown}`);
  });

  // The second case first delivers 1500 marked as kept and then a failure, so the kept figure must
  // survive the failed call. Array toContain compares whole strings, so a row ending in 0 would
  // not pass as the bare label.
  it.each([
    ['without a kept balance: no figure', [left(new ServerFailure())], 'رصيد الحساب'],
    ['with a kept balance: the kept figure', [{ ...balanceOf(Num.int(1500)), value: { ...balanceOf(Num.int(1500)).value, dataSource: 1 } }, left(new ServerFailure())], 'رصيد الحساب1500'],
  ])('a balance call that fails shows %s, never a 0', async (_name, answers, row) => {
    // The first answer goes to balance and the rest to the queue; with a single answer the queue
    // stays empty and that answer repeats.
    [balance, ...laterBalances] = answers as BalanceAnswer[];
    auth.isLogin = true;
    auth.profile = new UserProfileModel({ name: 'سالم' });
    show(<ProfileScreen />);
    await settle();
    await settle();
    expect(rowTexts()).toContain(row);
  });

  it('logs out: the four key writes, the user forgotten and the login screen alone', async () => {
    // Both keys are filled beforehand, so reading undefined at the end proves that the logout
    // removed them.
    await SecureStorage.instance.write('token', 'tok-123456');
    await SecureStorage.instance.write('authData', '{...}');
    auth.isLogin = true;
    auth.profile = new UserProfileModel({ name: 'سالم' });
    show(<ProfileScreen />);
    await settle();
    fireEvent.click(screen.getByText('تسجيل الخروج'));
    // The dialog's handler is taken from the overlay store and called directly. Its button carries
    // the same text as the row just clicked, so it is looked up among the dialog's buttons.
    const confirm = overlays.state.dialog!.buttons.find((b) => b.text === 'تسجيل الخروج')!;
    act(() => confirm.handler!());
    // The exact stack shows that the earlier routes are gone, not merely covered by the login
    // screen.
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['login']);
    expect(auth.forgotten).toBe(1);
    const storage = SecureStorage.instance;
    // The first two keys must be absent, while the flags are overwritten with text: 'false' for
    // one and '0' for the other.
    expect([await storage.read('token'), await storage.read('authData'), await storage.read('isLogin'), await storage.read('isDelivery')]).toEqual([undefined, undefined, 'false', '0']);
  });
});

describe('SettingScreen account deletion', () => {
  // Opens the settings, asks for the deletion and confirms it in the dialog. A test that wants a
  // refusal must set deleteAnswer before calling this.
  const confirmDeletion = async () => {
    show(<SettingScreen />);
    fireEvent.click(screen.getByText('حذف الحساب'));
    act(() => overlays.state.dialog!.buttons.find((b) => b.text === 'حذف الحساب')!.handler!());
    await settle();
  };

  it('clears the login keys once the deletion is accepted', async () => {
    await SecureStorage.instance.write('token', 'tok-123456');
    await confirmDeletion();
    expect(await SecureStorage.instance.read('token')).toBeUndefined();
    expect(await SecureStorage.instance.read('isLogin')).toBe('false');
    // Progress has to be closed on acceptance as well as on refusal, or the overlay would keep
    // covering the app.
    expect(overlays.progressOpen).toBe(false);
  });

  it('says so when the deletion is refused and keeps the user signed in', async () => {
    await SecureStorage.instance.write('token', 'tok-123456');
    auth.deleteAnswer = false;
    await confirmDeletion();
    // Looks at the newest snack bar only, so earlier messages would not disturb the check.
    expect(overlays.state.snackBars.at(-1)?.text).toBe(DELETE_REFUSED_TEXT);
    expect(await SecureStorage.instance.read('token')).toBe('tok-123456');
    expect(overlays.progressOpen).toBe(false);
  });
});

describe('ProfileEditScreen', () => {
  it('closes on the success of its own save, not on a profile reload that ends meanwhile', async () => {
    auth.profile = new UserProfileModel({ name: 'سارة' });
    // Replacing pop keeps the navigation stack unchanged and the form mounted, so its reaction to
    // later states can still be observed.
    const pop = vi.spyOn(appNavigator, 'pop').mockImplementation(() => true);
    try {
      show(<ProfileEditScreen />);
      await settle();
      expect(auth.nameController.text).toBe('سارة');
      fireEvent.click(screen.getByText('حفظ التعديلات'));
      await settle();
      // The fake has emitted the waiting state and nothing more, so the save is still open here.
      expect(overlays.progressOpen).toBe(true);
      // A success of another kind arrives while the save is pending; it must neither close the
      // form nor use up the flag, which the next step relies on.
      act(() => auth.send(new SuccessGetProfileState()));
      expect(pop).not.toHaveBeenCalled();
      act(() => auth.send(new SuccessUpdateProfileState()));
      expect(pop).toHaveBeenCalledTimes(1);
      expect(overlays.progressOpen).toBe(false);
    } finally {
      // Restored in finally, so a failed expectation cannot leave the replaced pop in place for
      // later tests.
      pop.mockRestore();
    }
  });
});

describe('AccountTransactionScreen', () => {
  it('a failed first load is told with a retry, and the retry loads the list', async () => {
    // Built by hand in the shape of a left result. It reaches the transactions request because
    // both use cases share one stub.
    balance = { isLeft: true, value: new ServerFailure() } as unknown as typeof balance;
    // Loader stands first in the fragment, so its effect adds the request before the effects of
    // the screen beside it run.
    show(
      <>
        <Loader />
        <AccountTransactionScreen />
      </>,
    );
    await settle();
    expect(screen.getByText('تعذر التحميل، تحقق من الاتصال وحاول مرة أخرى')).toBeTruthy();
    // The list sits one level deeper, as data inside data. Being empty, it yields the
    // no-transactions notice, which tells a successful retry apart from another failure.
    balance = right({ data: { data: [] }, dataSource: 2 } as unknown as AccountBalanceModel);
    fireEvent.click(screen.getByText('إعادة المحاولة'));
    await settle();
    expect(screen.getByText('لايوجد حركات على الحساب')).toBeTruthy();
  });
});

/** What the account screen's button does before it opens the list. */
function Loader() {
  // Renders nothing; it exists for its effect and shares the bloc with the screen through the
  // surrounding providers.
  const bloc = useHolder(AccountBalanceBloc);
  useEffect(() => bloc.add(new GetAccountDetailsTransactionEvent()), [bloc]);
  return null;
}
