// The rules pages, loaded together when the rules list or the editor first opens.
export { RulesRoutePage } from './RulesRoutePage.tsx';
