/*
 * Draws a notice that the page does not exist, under an untitled header, with one button that
 * navigates to the home tab as the way out.
 */
import { MapPinOff } from 'lucide-react';
import { EmptyState } from '../ui/EmptyState.tsx';
import { PageHeader } from '../ui/PageHeader.tsx';
import { PrimaryButton } from '../ui/PrimaryButton.tsx';
import { navigate } from './nav.ts';

export function NotFound() {
  return (
    <>
      <PageHeader title="" />
      <main>
        <EmptyState
          icon={MapPinOff}
          title="这个页面不存在"
          body="地址可能有误，或者这个页面已经下线"
          actions={<PrimaryButton onClick={() => navigate('home')}>返回首页</PrimaryButton>}
        />
      </main>
    </>
  );
}
