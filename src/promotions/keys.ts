import { RuntimeKey } from '../app/runtime.ts';
import type { GamificationController } from './GamificationController.ts';

export const GAMIFICATION_CONTROLLER = new RuntimeKey<GamificationController>('GamificationController');
