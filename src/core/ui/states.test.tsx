/*
 * Checks which of its faces ResourceState shows for a given resource, and how SegmentedControl
 * exposes and reports the chosen segment. Resources are plain objects built by a helper, so no
 * request is made and each state can be set directly.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ResourceState, type ResourceView } from './ResourceState.tsx';
import { SegmentedControl } from './SegmentedControl.tsx';

/**
 * The defaults describe a first load with nothing read yet; a case overrides only what differs.
 * Each call makes a new reload spy, so calls are not shared between cases.
 */
const view = (over: Partial<ResourceView<string[]>>): ResourceView<string[]> => ({
  data: undefined,
  error: '',
  loading: true,
  reload: vi.fn(),
  ...over,
});

function show(resource: ResourceView<string[]>) {
  render(
    <ResourceState resource={resource} isEmpty={(d) => d.length === 0} empty={{ title: '还没有订单' }}>
      {(d) => <p>{d.join('、')}</p>}
    </ResourceState>,
  );
}

describe('ResourceState', () => {
  // The lookups are functions because this table is built before anything is rendered.
  it.each([
    ['a skeleton while loading', view({}), () => screen.getByRole('status', { name: '正在读取…' })],
    [
      'the empty state for no items',
      view({ data: [], loading: false }),
      () => screen.getByText('还没有订单'),
    ],
    ['the content', view({ data: ['甲', '乙'], loading: false }), () => screen.getByText('甲、乙')],
    [
      'the content, not the error, once data is shown',
      view({ data: ['甲'], error: '无法连接服务端', loading: false }),
      () => screen.getByText('甲'),
    ],
  ])('shows %s', (_, resource, find) => {
    show(resource);
    expect(find()).toBeInTheDocument();
    // Matters most for the case with both data and an error: data already held wins, and no alert
    // appears.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the error with 重试 while there is no data, and 重试 reads again', async () => {
    const resource = view({ error: '无法连接服务端', loading: false });
    show(resource);
    expect(screen.getByRole('alert')).toHaveTextContent('无法连接服务端');
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(resource.reload).toHaveBeenCalledOnce();
  });
});

describe('SegmentedControl', () => {
  const segments = [
    { key: 'open', label: '进行中' },
    { key: 'done', label: '已完成' },
  ] as const;

  // The look changes the semantics too: a track offers tabs with aria-selected, pills are toggle
  // buttons with aria-pressed.
  it.each([
    ['track', 'tab', 'aria-selected'],
    ['pills', 'button', 'aria-pressed'],
  ] as const)('as %s exposes the chosen segment and reports only a change', async (look, role, attr) => {
    const onChange = vi.fn();
    render(
      <SegmentedControl label="订单状态" segments={segments} value="open" onChange={onChange} look={look} />,
    );
    expect(screen.getByRole(role, { name: '进行中' })).toHaveAttribute(attr, 'true');
    expect(screen.getByRole(role, { name: '已完成' })).toHaveAttribute(attr, 'false');
    await userEvent.click(screen.getByRole(role, { name: '进行中' }));
    await userEvent.click(screen.getByRole(role, { name: '已完成' }));
    // The first click hits the segment that is already chosen and must stay silent, so only the
    // second is reported.
    expect(onChange.mock.calls).toEqual([['done']]);
  });
});
