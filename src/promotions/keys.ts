/*
 * Holds the typed key that links creating the promotion controller with looking it up.
 */
import { RuntimeKey } from '../core/runtime.ts';
import type { GamificationController } from './GamificationController.ts';

export const GAMIFICATION_CONTROLLER = new RuntimeKey<GamificationController>('GamificationController');
