/*
 * Defines the entries of the tools panel and of the rail as plain data with an action in each.
 * Some actions navigate to another screen; the rest call functions passed in by the tab, which
 * owns the link box and the intake sheet. Both lists are rebuilt from `managedOn`, which changes
 * wording but not where an entry leads.
 */
import { Copy, Layers, type LucideIcon, Scissors, Upload, Wand2 } from 'lucide-react';
import { navigate } from '../../core/shell/index.ts';
import { RAIL_ICONS, type RailCard } from './Rail.tsx';

export interface HubTool {
  key: string;
  name: string;
  line: string;
  icon: LucideIcon;
  run: () => void;
}

/** The rows of the expanded tools panel; `toCopy` brings the link box forward, `toIntake` opens the intake sheet. */
export const hubTools = (managedOn: boolean, toCopy: () => void, toIntake: () => void): HubTool[] => [
  {
    key: 'copy',
    name: '爆款复刻',
    line: '粘贴抖音链接，复刻同款爆款',
    icon: Copy,
    // The panel is closed just before this runs, so the wait gives it 260 ms to get out of the way
    // before the link box comes forward. The rail's copy card has no panel over it and calls
    // `toCopy` directly.
    run: () => window.setTimeout(toCopy, 260),
  },
  {
    key: 'managed',
    name: '栗朵托管',
    line: managedOn ? '托管中 · 栗朵每周帮你选片跟进' : '交给栗朵，每周帮你选片跟进',
    icon: Wand2,
    run: () => navigate('managed'),
  },
  {
    key: 'split',
    name: '免费拆片',
    line: '长视频自动拆成好用的片段',
    icon: Scissors,
    run: () => navigate('tool/split'),
  },
  {
    key: 'remix',
    name: '混剪创作',
    line: '几段素材，一键混剪成新视频',
    icon: Layers,
    run: () => navigate('tool/remix'),
  },
  {
    key: 'upload',
    name: '上传素材',
    line: '存进门店素材库，随时取用',
    icon: Upload,
    run: toIntake,
  },
];

/** The cards of the rail at the top of the tab. */
export const railCards = (managedOn: boolean, toCopy: () => void): RailCard[] => [
  {
    key: 'copy',
    tag: '爆款复刻',
    icon: RAIL_ICONS.copy,
    sentence: '刷到爆款？丢个链接，拍一条同款！',
    button: '去复刻',
    onPress: toCopy,
  },
  {
    key: 'managed',
    tag: '栗朵托管',
    icon: RAIL_ICONS.managed,
    sentence: '不想动脑？交给栗朵，每周帮你选片！',
    button: managedOn ? '查看托管' : '开启托管',
    // The same screen serves both labels: the button opens it and does not switch anything on by
    // itself.
    onPress: () => navigate('managed'),
  },
  {
    key: 'split',
    tag: '免费拆片',
    icon: RAIL_ICONS.split,
    sentence: '一条长视频，自动拆成好用的片段！',
    button: '去拆片',
    onPress: () => navigate('tool/split'),
  },
  {
    key: 'remix',
    tag: '混剪创作',
    icon: RAIL_ICONS.remix,
    sentence: '几段素材，一键混剪成新视频！',
    button: '去混剪',
    onPress: () => navigate('tool/remix'),
  },
];
