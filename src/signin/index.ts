export { LegalFooter } from './LegalFooter.tsx';
export { Mascot, type MascotCue, type MascotProps, type MascotReaction } from './Mascot.tsx';
export { MascotBadge, type MascotBadgeProps } from './MascotBadge.tsx';
