// The smart-home screens as the shell sees them.

export { deviceIn, findRoomOfDevice, useSmarthomeBloc, useSmarthomeState } from './SmarthomeScope.tsx';
export { smarthomeRoutes } from './smarthomeRoutes.ts';
