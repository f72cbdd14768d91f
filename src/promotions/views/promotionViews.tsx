// Loaded together when a promotion is first shown.
export { PromotionView } from './PromotionView.tsx';
export { GamificationWebDialog } from './GamificationWebDialog.tsx';
