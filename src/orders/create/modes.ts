/*
 * Holds the wording and icon for each create mode and looks them up by key.
 */
import { Copy, Layers, type LucideIcon, Scissors } from 'lucide-react';
import type { CreateMode } from './linkCheck.ts';

/**
 * The key ties an entry to the modes sendStep knows; an empty tag is allowed.
 */
export interface ModeInfo {
  key: CreateMode;
  name: string;
  tag: string;
  line: string;
  placeholder: string;
  icon: LucideIcon;
}

/** The ways of creating that the link box offers, in menu order. */
export const MODES: ModeInfo[] = [
  {
    key: 'copy',
    name: '1:1复刻',
    tag: '爆款同款',
    line: '粘贴抖音链接，照着爆款拍一条同款',
    placeholder: '粘贴抖音链接，一键复刻同款',
    icon: Copy,
  },
  {
    key: 'split',
    name: '视频拉片',
    tag: '免费',
    line: '把一条视频拆成镜头片段，看清爆款怎么拍',
    placeholder: '选一条视频，自动拆成镜头片段',
    icon: Scissors,
  },
  {
    key: 'remix',
    name: '素材混剪',
    tag: '',
    line: '从素材库挑几段，一键混剪成新视频',
    placeholder: '挑几段素材，一键混剪成新视频',
    icon: Layers,
  },
];

/**
 * An unmatched mode falls back to the first entry, so reordering the menu also changes this
 * fallback.
 */
export const modeInfo = (mode: CreateMode) => MODES.find((m) => m.key === mode) ?? MODES[0];
