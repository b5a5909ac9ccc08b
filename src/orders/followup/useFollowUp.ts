import { useState } from 'react';
import { useApp, useWrite } from '../../core/app/index.ts';
import { haptic } from '../../core/native/index.ts';
import { reviewScript, sendComment } from '../api.ts';
import { useOrder } from '../hooks.ts';
import { useDraft } from '../useDraft.ts';

/** The follow-up page's order, polled, and its writes: the script decision and a message to the makers. */
export function useFollowUp(id: string) {
  const { api, toast, refresh } = useApp();
  const order = useOrder(id);
  // The change request is kept until it is sent, through a reload too.
  const [change, setChange] = useDraft(`ld.draft.revise.${id}`);
  const [revising, setRevising] = useState(false);
  const [message, setMessage] = useState('');
  const newest = order.data?.scripts[0];

  const review = useWrite(
    async (decision: 'approve' | 'revise') => {
      const current = order.data;
      if (!current || !newest) return;
      const feedback = decision === 'revise' ? change.trim() : '';
      try {
        order.adopt(
          await reviewScript(api, id, { script_id: newest.id, decision, feedback, version: current.version }),
        );
      } catch (e) {
        // The order may have moved on (a newer draft, another decision): show it as it is now.
        order.reload();
        throw e;
      }
      setChange('');
      setRevising(false);
      refresh();
      toast(decision === 'approve' ? '台词已确认，开始制作' : '修改意见已发给栗朵');
    },
    { failure: '提交失败，请重试' },
  );

  const comment = useWrite(
    async (text: string) => {
      order.adopt(await sendComment(api, id, text));
      setMessage('');
      toast('已发给制作人员');
    },
    { failure: '发送失败' },
  );

  const busy = review.busy || comment.busy;

  return {
    order,
    newest,
    busy,
    revising: revising || change !== '',
    startRevising: () => setRevising(true),
    change,
    setChange,
    decide: (decision: 'approve' | 'revise') => {
      if (!order.data || !newest || busy) return;
      if (decision === 'revise' && !change.trim()) {
        toast('写一下哪里要改');
        return;
      }
      haptic('press');
      review.run(decision);
    },
    message,
    setMessage,
    send: () => {
      const text = message.trim();
      if (text && !busy) comment.run(text);
    },
  };
}

export type FollowUpState = ReturnType<typeof useFollowUp>;
