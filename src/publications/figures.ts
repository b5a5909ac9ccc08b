/*
 * Derives the numbers of the figures page from lists passed in, keeping no state and loading
 * nothing.
 */
import { deliveredThisMonth, isOpen, type Order } from '../orders/index.ts';
import type { Publication } from './api.ts';

export interface OrderFigures {
  deliveredThisMonth: number;
  inProgress: number;
  published: number;
  delivered: number;
}

/** The orders card of the figures page: this month's deliveries, open orders, published of delivered. */
export function orderFigures(orders: Order[], now = new Date()): OrderFigures {
  // `published` is counted within this list, so it cannot exceed `delivered`: three delivered
  // orders, two with a publication, give 2 of 3.
  const delivered = orders.filter((o) => o.status === 'delivered');
  return {
    deliveredThisMonth: orders.filter((o) => deliveredThisMonth(o, now)).length,
    inProgress: orders.filter(isOpen).length,
    published: delivered.filter((o) => o.publication).length,
    delivered: delivered.length,
  };
}

/**
 * An empty list gives 0.
 */
export const totalLikes = (list: Publication[]) => list.reduce((sum, p) => sum + p.likes, 0);
