/*
 * Shows whom the user can turn to: the contact in the reply with call and copy buttons, or a fixed
 * official entry leading to support when the reply has none. The `large` flag runs through the
 * whole card, changing the avatar, the layout and whether the buttons carry visible text. The card
 * loads nothing itself; it draws the reply it is given and acts through the native shell, the
 * toast and navigation.
 */
import { BadgeCheck, Copy, Headset, Phone, Shield, ShieldCheck } from 'lucide-react';
import { useState } from 'react';
import { useApp } from '../core/app/index.ts';
import { copyText, hapticTap, shell } from '../core/native/index.ts';
import { serviceAssetUrl } from '../core/net/index.ts';
import { navigate } from '../core/shell/index.ts';
import styles from './ContactCard.module.css';
import { type ProviderContact, type ProviderReply, wechatId } from './provider.ts';

/**
 * Falls back in three steps: a shield icon without a contact, the photo if it has a URL and loads,
 * otherwise the first character of the nickname.
 */
function Avatar({ contact, large }: { contact: ProviderContact | null; large: boolean }) {
  // Declared before the early return below because React needs the same hooks in the same order on
  // each render.
  const [broken, setBroken] = useState(false);
  const cls = `${styles.avatar} ${large ? styles.avatarLarge : ''}`;
  if (!contact)
    return (
      <span className={`${cls} ${styles.neutral}`}>
        <Shield size={large ? 28 : 20} aria-hidden />
      </span>
    );
  const photo = serviceAssetUrl(contact.photo_url);
  if (photo && !broken) return <img className={cls} src={photo} alt="" onError={() => setBroken(true)} />;
  // Spreading splits the text by code points, so a leading emoji outside the basic plane is not
  // cut in half as `nickname[0]` would do. An empty nickname gives "?".
  return <span className={cls}>{[...contact.nickname][0] ?? '?'}</span>;
}

export interface ContactCardProps {
  reply: ProviderReply;
  /** Large buttons with icon and text (the membership gate); icon-only otherwise. */
  large?: boolean;
}

/** The brand's account manager, with call and copy-WeChat; without one, the official team. */
export function ContactCard({ reply, large = false }: ContactCardProps) {
  const { toast } = useApp();
  const c = reply.contact;

  // Waits for the clipboard result before choosing the message. The id is in the failure text too,
  // so the user can still copy it by hand.
  const copyWechat = async (contact: ProviderContact) => {
    const id = wechatId(contact);
    toast((await copyText(id)) ? `微信号已复制：${id}` : `复制失败，微信号是 ${id}`);
  };

  // `bound` and `can_bind` are read separately: the first picks the wording, between a provider
  // that cannot be reached now and none bound yet, and the second adds the link to bind one.
  if (!c)
    return (
      <div className={styles.card}>
        <Avatar contact={null} large={large} />
        <div className={styles.text}>
          <strong className={styles.name}>栗朵官方</strong>
          <span className={styles.sub}>
            {reply.bound ? '服务商暂时联系不上' : '还没有绑定服务商'}
            {reply.can_bind && (
              <>
                {' · '}
                <button
                  type="button"
                  className={styles.link}
                  {...hapticTap}
                  onClick={() => navigate('my-provider')}
                >
                  去绑定 ›
                </button>
              </>
            )}
          </span>
        </div>
        <button type="button" className={styles.action} {...hapticTap} onClick={() => navigate('support')}>
          <Headset size={16} aria-hidden />
          客服
        </button>
      </div>
    );

  // Each button depends on its own value, so a contact may show both, one or neither. The
  // aria-label is set only for icon buttons; large ones are named by their visible text, and a
  // label there would override it.
  const buttons = (
    <>
      {c.phone && (
        <button
          type="button"
          className={large ? styles.bigAction : styles.iconAction}
          aria-label={large ? undefined : '打电话'}
          {...hapticTap}
          onClick={() => shell.openExternal(`tel:${c.phone}`)}
        >
          <Phone size={18} aria-hidden />
          {large && '打电话'}
        </button>
      )}
      {wechatId(c) && (
        <button
          type="button"
          className={large ? styles.bigAction : styles.iconAction}
          aria-label={large ? undefined : '复制微信'}
          {...hapticTap}
          onClick={() => copyWechat(c)}
        >
          <Copy size={18} aria-hidden />
          {large && '复制微信'}
        </button>
      )}
    </>
  );
  // The second line is drawn if either the provider or the certificate number exists, and the dot
  // between them only if both do.
  return (
    <div className={`${styles.card} ${large ? styles.column : ''}`}>
      <div className={styles.who}>
        <Avatar contact={c} large={large} />
        <div className={styles.text}>
          <span className={styles.nameLine}>
            <strong className={styles.name}>{c.nickname}</strong>
            <span className={styles.badge}>
              {c.official ? <ShieldCheck size={13} aria-hidden /> : <BadgeCheck size={13} aria-hidden />}
              {c.official ? '栗朵官方' : '认证服务商'}
            </span>
          </span>
          {(c.provider || c.cert_no) && (
            <span className={styles.sub}>
              {c.provider}
              {c.provider && c.cert_no && ' · '}
              {/* A certificate number stays on one line. */}
              {c.cert_no && <span className={styles.cert}>{c.cert_no}</span>}
            </span>
          )}
        </div>
      </div>
      <div className={large ? styles.bigActions : styles.actions}>{buttons}</div>
    </div>
  );
}
