export { LicensesPage } from './LicensesPage.tsx';
export { PackageLicensesPage } from './PackageLicensesPage.tsx';
