// The smart-home screens as the shell sees them.

// The bloc's scope, for the camera pages that open inside the smart-home page.
export {
  deviceIn,
  SmarthomeBlocScope,
  useSmarthomeBloc,
  useSmarthomeState,
} from './SmarthomeScope.tsx';
export { smarthomeRoutes } from './smarthomeRoutes.ts';
