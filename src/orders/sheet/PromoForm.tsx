import { useState } from 'react';
import { haptic } from '../../core/native/index.ts';
import { formatDayLabel } from '../format.ts';
import { DateRangeSheet } from './DateRangeSheet.tsx';
import styles from './OrderSheet.module.css';
import type { PromoField, Purpose } from './sheetLogic.ts';
import type { OrderSheetState } from './useOrderSheet.ts';

const PURPOSES: [Purpose, string][] = [
  ['brand', '品牌推广'],
  ['groupbuy', '团购'],
  ['event', '活动'],
];

/** What the video promotes, with the fields a group deal or an event needs. */
export function PromoForm({ sheet }: { sheet: OrderSheetState }) {
  const { purpose, fields, showMissing } = sheet;
  const [picking, setPicking] = useState(false);

  const field = (k: PromoField, label: string, max: number, placeholder: string, optional = false) => (
    <label
      className={`${styles.field} ${showMissing && !optional && !fields[k].trim() ? styles.missing : ''}`}
    >
      <span className={styles.label}>{label}</span>
      <input
        className={styles.input}
        value={fields[k]}
        maxLength={max}
        placeholder={placeholder}
        onChange={(e) => sheet.setField(k, e.target.value)}
      />
    </label>
  );

  const dayButton = (k: 'start' | 'end', label: string) => (
    <button
      type="button"
      className={`${styles.dayButton} ${showMissing && !fields[k] ? styles.missing : ''}`}
      aria-label={`${label}日期`}
      onClick={() => {
        haptic('tap');
        setPicking(true);
      }}
    >
      <span className={styles.label}>{label}</span>
      <span className={fields[k] ? '' : styles.placeholder}>{formatDayLabel(fields[k]) || '选日期'}</span>
    </button>
  );

  return (
    <>
      <h3 className={styles.section}>这条视频推什么</h3>
      <div className={styles.segment}>
        {PURPOSES.map(([key, label]) => (
          <button
            key={key}
            type="button"
            aria-pressed={purpose === key}
            className={purpose === key ? styles.segOn : ''}
            onClick={() => {
              haptic('tap');
              sheet.choosePurpose(key);
            }}
          >
            {label}
          </button>
        ))}
      </div>
      {purpose === 'brand' && <p className={styles.hint}>不推具体团购或活动，栗朵按你的门店来写，不用填。</p>}
      {purpose === 'groupbuy' && (
        <div className={styles.fields}>
          {field('name', '团购名称', 60, '比如：双人足道 SPA 90 分钟')}
          {field('content', '包含什么', 200, '比如：足道 60 分钟 + 精油 SPA 30 分钟')}
          <div className={styles.pair}>
            {field('price', '团购价', 30, '¥198')}
            {field('list_price', '门市价', 30, '选填', true)}
          </div>
        </div>
      )}
      {purpose === 'event' && (
        <div className={styles.fields}>
          {field('name', '活动名称', 60, '比如：冬至热石 SPA 买一送一')}
          {field('content', '活动内容', 200, '比如：两人同行一人免单')}
          {field('price', '活动价格', 40, '比如：¥268 / 两位')}
          <div className={styles.pair}>
            {dayButton('start', '开始')}
            <span className={styles.to}>至</span>
            {dayButton('end', '结束')}
          </div>
        </div>
      )}
      {picking && (
        <DateRangeSheet
          start={fields.start}
          end={fields.end}
          onClose={() => setPicking(false)}
          onDone={(start, end) => {
            sheet.setDays(start, end);
            setPicking(false);
          }}
        />
      )}
    </>
  );
}
