// What other features use of the orders feature.
export {
  formatAgo,
  formatCount,
  formatDayLabel,
  formatDuration,
  formatIsoDay,
  formatLikes,
  formatMonthDay,
  formatSince,
  formatStamp,
  stampMs,
  videoTitle,
} from './format.ts';
export {
  awaitingPublication,
  boardClosedLabel,
  boardProgress,
  cardTitle,
  daysSince,
  deliveredThisMonth,
  deliveryHours,
  expectedDelivery,
  followUpProgress,
  HOME_LABELS,
  HUB_LABELS,
  isOpen,
  OPEN_STATUSES,
  promoLabel,
  qualityName,
  todoCount,
} from './progress.ts';
export {
  type Order,
  type OrderPoints,
  orderSeconds,
  type PublicationSummary,
  type ReferenceVideo,
  readOrder,
  readOrders,
  readReference,
} from './record.ts';
export { TasksBadge } from './TasksBadge.tsx';
