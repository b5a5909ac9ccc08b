/*
 * Takes a request for a copy of one's personal data in three steps: an explanation, an e-mail
 * address with a confirming dialog, and a closing notice. The step is local state on a single
 * screen, so moving between steps is not navigation. The request itself is a text message to
 * support that carries the address; nothing is exported here.
 */
import { CircleCheck } from 'lucide-react';
import { useState } from 'react';
import { useApp, useWrite } from '../core/app/index.ts';
import { hapticTap } from '../core/native/index.ts';
import { back, useBackHandler } from '../core/shell/index.ts';
import { Dialog, PrimaryButton } from '../core/ui/index.ts';
import { namePrefix, plausibleEmail, sendSupport } from './api.ts';
import styles from './Legal.module.css';
import { SettingsCard, SettingsPage, SettingsRow } from './SettingsParts.tsx';

/**
 * The order is about, email, done. The email step can return to about, while done offers only
 * leaving the screen.
 */
type Step = 'about' | 'email' | 'done';

/** A request to support for a copy of one's personal information, sent to a confirmed e-mail address. */
export default function DataExport() {
  const { api, user } = useApp();
  const [step, setStep] = useState<Step>('about');
  // Held outside the steps, so going back to the explanation keeps what was typed.
  const [email, setEmail] = useState('');
  const [confirming, setConfirming] = useState(false);
  const address = email.trim();
  // Active only in the email step, where back means the explanation, the same as the page's own
  // back button. In the other steps this handler does not step in.
  useBackHandler(() => setStep('about'), step === 'email');

  const send = useWrite(
    () =>
      sendSupport(
        api,
        `【申请个人信息下载】${namePrefix(user?.name ?? '')}申请导出本人个人信息，发送至邮箱：${address}。请核验身份后在 15 个工作日内处理（一般 1 个工作日）。`,
      ),
    {
      // Runs after a successful send only. On failure the dialog stays open with the address
      // intact, so the user can confirm again or go back and correct it.
      after: () => {
        setConfirming(false);
        setStep('done');
      },
      failure: '提交失败，请稍后重试',
    },
  );

  // Reads the address from the same state that was sent, so the notice names the mailbox that
  // support received.
  if (step === 'done')
    return (
      <SettingsPage title="个人信息下载">
        <div className={styles.done}>
          <CircleCheck size={48} className={styles.doneIcon} aria-hidden />
          <h2>申请已提交</h2>
          <p>文件准备好后，下载链接会发送到 {address}，一般需要 1 个工作日。</p>
          <PrimaryButton block onClick={() => back()}>
            完成
          </PrimaryButton>
        </div>
      </SettingsPage>
    );

  if (step === 'email')
    return (
      <SettingsPage title="个人信息下载" onBack={() => setStep('about')}>
        <h2 className={styles.heading}>填写电子邮箱</h2>
        <p className={styles.text}>
          文件准备好后，下载链接会发送到这个邮箱，7 天内有效。文件一般需要 1 个工作日准备。
        </p>
        <input
          className={styles.input}
          type="email"
          inputMode="email"
          aria-label="电子邮箱"
          autoComplete="email"
          placeholder="请输入邮箱"
          autoFocus
          value={email}
          onChange={(e) => setEmail(e.target.value)}
        />
        <PrimaryButton
          block
          disabled={!plausibleEmail(address)}
          {...hapticTap}
          onClick={() => setConfirming(true)}
        >
          下一步
        </PrimaryButton>
        <Dialog
          open={confirming}
          onClose={() => setConfirming(false)}
          title="确认邮箱地址"
          cancelLabel="返回修改"
          confirmLabel="确认发送"
          busy={send.busy}
          busyLabel="提交中…"
          onConfirm={() => void send.run()}
        >
          文件将发送至 {address}，其中包含你的个人信息，请确认邮箱无误，提交后不可更改。
        </Dialog>
      </SettingsPage>
    );

  return (
    <SettingsPage title="个人信息下载">
      <p className={styles.text}>
        我们会把你的个人信息和账号里的记录整理成文件，通过邮件把下载链接发给你。整理一般需要 1 个工作日。
      </p>
      <h2 className={styles.heading}>可下载的数据</h2>
      <SettingsCard>
        <SettingsRow title="个人资料" sub="手机号、用户名、头像、品牌与门店" />
        <SettingsRow title="创作记录" sub="订单、台词确认记录、交付的成片清单" />
        <SettingsRow title="栗点与会员" sub="会员等级、栗点收支明细、发票申请" />
      </SettingsCard>
      <PrimaryButton block className={styles.action} {...hapticTap} onClick={() => setStep('email')}>
        申请个人信息下载
      </PrimaryButton>
    </SettingsPage>
  );
}
