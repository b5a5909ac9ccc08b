import { lazy } from 'react';
import { accountPages } from './account/routes.ts';
import { commercePages } from './commerce/routes.ts';
import { ConsentGate } from './core/legal/index.ts';
import {
  type LazyScreen,
  lazyScreen,
  PlaceholderTab,
  page,
  type RouteFragment,
  routeTable,
  type TabName,
  type TabScreenProps,
} from './core/shell/index.ts';
import { UpdateMount } from './core/update/index.ts';
import { dataPages } from './data/routes.ts';
import { HomeTab } from './home/index.ts';
import { homePages } from './home/routes.ts';
import { inspirationPages } from './inspiration/routes.ts';
import { libraryPages } from './library/routes.ts';
import { messagePages } from './messages/routes.ts';
import { TasksBadge } from './orders/index.ts';
import { orderPages } from './orders/routes.ts';
import { providerPages } from './providers/routes.ts';
import { signinPages } from './signin/routes.ts';

// The route table. Each screen is its own lazily loaded chunk with a default export. Every feature lists
// its sub-pages (title, back target, who may see them) in its own `routes.ts`; a new feature adds its
// fragment to the list below.

const tabs: Record<TabName, LazyScreen<TabScreenProps>> = {
  home: HomeTab,
  inspiration: lazyScreen(() => import('./inspiration/InspirationFeed.tsx')),
  create: lazyScreen(() => import('./orders/create/CreateHub.tsx')),
  tasks: lazyScreen(() => import('./orders/tasks/TasksBoard.tsx')),
  resources: lazyScreen(() => import('./library/LibraryTab.tsx')),
};

const devPages: RouteFragment = import.meta.env.DEV
  ? { 'dev-blocks': page('组件一览', () => import('./core/ui/DevBlocks.tsx')) }
  : {};

export const routes = routeTable({
  tabs,
  pages: [
    homePages,
    dataPages,
    inspirationPages,
    orderPages,
    libraryPages,
    commercePages,
    providerPages,
    accountPages,
    messagePages,
    signinPages,
    devPages,
  ],
  staffReplicate: lazyScreen(() => import('./orders/suggestions/StaffReplicate.tsx')),
  guest: lazyScreen(() => import('./signin/GuestPreview.tsx')),
  sandbox: () => <PlaceholderTab title="测试沙盒" />,
  tasksBadge: TasksBadge,
  meDot: lazy(() => import('./library/MeDot.tsx')),
  layers: [ConsentGate, UpdateMount],
});
