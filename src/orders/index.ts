// What other features use of the orders feature.
export { formatMonthDay, stampMs } from './format.ts';
export {
  awaitingPublication,
  daysSince,
  deliveredThisMonth,
  HOME_LABELS,
  isOpen,
} from './progress.ts';
export { type Order, readOrder, readOrders } from './record.ts';
export { TasksBadge } from './tasks/TasksBadge.tsx';
