export { MascotBadge, type MascotBadgeProps } from './MascotBadge.tsx';
