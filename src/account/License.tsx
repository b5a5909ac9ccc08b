/*
 * Shows the operator's business licence as a picture with its registration record and scope below.
 * The record and scope come from shared operator constants. Two independent local flags control
 * the enlarged picture and the unfolded scope text.
 */
import { useState } from 'react';
import { ModalLayer } from '../core/ui/index.ts';
import styles from './Legal.module.css';
import { BUSINESS_SCOPE, CREDIT_SITE, REGISTRATION } from './operator.ts';
import { SettingsCard, SettingsPage } from './SettingsParts.tsx';

/**
 * A relative path, resolved against the page's address. The small and the large picture use the
 * same file.
 */
const PICTURE = './legal/license-wm.jpg';
/**
 * Also serves as the label of the enlarged layer.
 */
const ALT = '营业执照（已加水印）';
// No long-press menu and no dragging the picture out.
const guarded = {
  draggable: false,
  // These props go on the images as well as on the buttons around them, because browsers make
  // images draggable by default and a button's draggable setting does not carry over to its
  // children.
  onContextMenu: (e: { preventDefault: () => void }) => e.preventDefault(),
  onDragStart: (e: { preventDefault: () => void }) => e.preventDefault(),
};

/** The operator's business licence: the watermarked picture, the registration record and the scope. */
export default function License() {
  const [large, setLarge] = useState(false);
  // Only switches the folding style; the whole scope text is in the page either way.
  const [scopeOpen, setScopeOpen] = useState(false);
  return (
    <SettingsPage title="营业执照">
      <button type="button" className={styles.picture} onClick={() => setLarge(true)} {...guarded}>
        <img src={PICTURE} alt={ALT} width={600} height={420} {...guarded} />
        <span className={styles.hint}>点击查看大图</span>
      </button>
      <SettingsCard label="登记信息">
        <dl className={styles.record}>
          {REGISTRATION.map(([name, value]) => (
            <div key={name} className={styles.recordRow}>
              <dt>{name}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      </SettingsCard>
      <SettingsCard label="经营范围">
        <div className={styles.scope}>
          <h2>经营范围</h2>
          <p className={scopeOpen ? undefined : styles.folded}>一般项目：{BUSINESS_SCOPE}</p>
          <button type="button" aria-expanded={scopeOpen} onClick={() => setScopeOpen((o) => !o)}>
            {scopeOpen ? '收起' : '展开全部'}
          </button>
        </div>
      </SettingsCard>
      <p className={styles.note}>
        以上信息依据《中华人民共和国电子商务法》第十五条公示；图片仅用于展示本应用的经营资质，
        可在国家企业信用信息公示系统（{CREDIT_SITE}）查询核实。
      </p>
      <ModalLayer
        open={large}
        onClose={() => setLarge(false)}
        placement="center"
        panelClassName={styles.largePanel}
        label={ALT}
      >
        <button type="button" className={styles.large} onClick={() => setLarge(false)} {...guarded}>
          <img src={PICTURE} alt={ALT} {...guarded} />
          <span>点击任意处关闭</span>
        </button>
      </ModalLayer>
    </SettingsPage>
  );
}
