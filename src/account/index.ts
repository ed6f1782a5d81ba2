// What other features may use of the account: the sign-in state, PIN prompts and parental checks.

export { accountRouteNames } from './accountRouteNames.ts';
export { accountRoutes, kidsListingsPage } from './accountRoutes.ts';
export { KidsParkLock, kidsListId } from './kidspark/KidsParkLock.ts';
export { formatMacAddress } from './login/formatMacAddress.ts';
export { profileChoicePending } from './login/profileChoicePending.ts';
export { type ParentalCheckContext, ParentalControlUtils } from './parental/ParentalControlUtils.ts';
export { type ScreenContext, ScreenContextCubit } from './parental/ScreenContextCubit.ts';
export {
  type NavigationIds,
  NavigationListIdContext,
  NavigationPageIdContext,
  ScreenContextScope,
  useActionLinks,
  useNavigationIds,
  useScreenContext,
} from './parental/ScreenContextScope.tsx';
export { showCodeEntrySheet, showPinBottomSheet } from './pin/lazyPinSheets.ts';
export { BirthYearFormCubit } from './profile/BirthYearFormCubit.ts';
export type { UserCubit } from './session/UserCubit.ts';
export type { UserRepository } from './session/UserRepository.ts';
