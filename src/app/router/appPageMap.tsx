// The page of every route, as the route table composes them.
export { appPages as appPageMap } from './appRouteTable.ts';
