export { createGamificationController } from './createGamificationController.ts';
export { GAMIFICATION_CONTROLLER } from './keys.ts';
export { GamificationOverlay } from './views/GamificationOverlay.tsx';
export type { GamificationController } from './GamificationController.ts';
