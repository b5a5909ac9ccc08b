/*
 * Holds the built-in courses as nested constants and flattens them into two tables, courses and
 * course_lessons. Array order decides the display order at both levels. Lesson ids are built from
 * the course id and the lesson's position, and file stems are expanded to media paths only while
 * inserting.
 */
import type { Db } from '../db.ts';

/**
 * One course as written by hand. Its position in COURSES supplies the sort value, so there is no
 * field for it.
 */
interface SeedCourse {
  id: string;
  title: string;
  description: string;
  teacher: string;
  type: 'featured' | 'regular' | 'expert';
  /**
   * Whole cents: 1990 is 19.90, and 0 marks a course without a price.
   */
  price_cents: number;
  /**
   * A file stem without folder or extension: 'v03' becomes /media/covers/v03.jpg. The stems used
   * here are those of the sample clips.
   */
  cover: string;
  /**
   * video is a stem as well and becomes /media/videos/<stem>.mp4. Each \n in text is a real line
   * break in the stored value.
   */
  lessons: { title: string; video: string; text: string }[];
}

const COURSES: SeedCourse[] = [
  {
    id: 'c-hooks',
    title: '开头3秒：让顾客停下来',
    description: '门店短视频最要紧的是开头。三讲学会用画面、问题和反差留住刷到你的人。',
    teacher: '周老师',
    type: 'featured',
    price_cents: 0,
    cover: 'v03',
    lessons: [
      {
        title: '为什么开头决定播放量',
        video: 'v03',
        text: '平台先把视频推给一小批人，看他们有没有看完。\n开头 3 秒划走的人越多，后面的推荐就越少。\n\n所以第一帧就要让人知道：这条视频和我有关。',
      },
      {
        title: '用一个问题开场',
        video: 'v07',
        text: '“下班后肩颈酸痛怎么办？”比“欢迎光临本店”更能留住人。\n问题要具体，说出顾客心里的那句话。',
      },
      {
        title: '画面反差与动作',
        video: 'v11',
        text: '前后对比、快速推近、一个意外的动作，都能让眼睛停下来。\n拍的时候先想好第一个镜头，再拍其余部分。',
      },
    ],
  },
  {
    id: 'c-phone',
    title: '一部手机拍好门店环境',
    description: '不用买设备：光线、角度和运镜，用手机把门店拍得干净、亮堂、有人气。',
    teacher: '林导',
    type: 'featured',
    price_cents: 0,
    cover: 'v05',
    lessons: [
      {
        title: '找光：白天靠窗，晚上开全灯',
        video: 'v05',
        text: '顺光拍环境，逆光拍人物轮廓。\n关掉颜色不一致的灯，画面会干净很多。',
      },
      {
        title: '三个常用角度',
        video: 'v09',
        text: '平视拍服务过程，俯拍拍桌面和产品，低角度拍门头显得气派。',
      },
      {
        title: '稳住手机慢慢走',
        video: 'v13',
        text: '双手持机、手肘贴身，走得比平时慢一半。\n一个镜头 3 到 5 秒就够了。',
      },
      {
        title: '拍出人气',
        video: 'v17',
        text: '有顾客、有店员、有动作的画面才有温度。\n拍顾客前先征得同意。',
      },
      { title: '收尾镜头', video: 'v21', text: '最后一个镜头留给门头或地址，方便顾客找到你。' },
    ],
  },
  {
    id: 'c-edit',
    title: '剪辑入门：十分钟剪完一条',
    description: '挑镜头、配字幕、选音乐，一套固定流程让剪辑不再花一下午。',
    teacher: '陈晓',
    type: 'regular',
    price_cents: 1990,
    cover: 'v08',
    lessons: [
      { title: '先挑镜头再动手', video: 'v08', text: '把素材全部看一遍，只留下最好的 6 到 8 个镜头。' },
      {
        title: '字幕要大、要短',
        video: 'v12',
        text: '一行不超过 12 个字，放在画面中下方。\n关键词换个颜色。',
      },
      { title: '音乐卡在动作上', video: 'v16', text: '在音乐的重拍处切换镜头，节奏会自然很多。' },
    ],
  },
  {
    id: 'c-account',
    title: '账号运营：发布时间与数据复盘',
    description: '什么时候发、发完看什么、下一条怎么改，用数据把账号慢慢做起来。',
    teacher: '王可',
    type: 'expert',
    price_cents: 9900,
    cover: 'v10',
    lessons: [
      {
        title: '门店的黄金发布时间',
        video: 'v10',
        text: '餐饮在饭点前一小时，足疗养生在晚上八点前后。\n固定时间发，粉丝会养成习惯。',
      },
      { title: '看懂完播率和互动', video: 'v14', text: '完播率低就改开头，互动少就在结尾抛一个问题。' },
    ],
  },
];

/** The service's own courses, published for every brand. */
export function seedCourses(db: Db): void {
  const course = db.prepare(
    `INSERT INTO courses (id, title, description, teacher, type, price_cents, cover_url, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const lesson = db.prepare(
    'INSERT INTO course_lessons (id, course_id, title, video_url, text, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // The course row is written before its lessons, which refer to it by course_id.
  COURSES.forEach((c, i) => {
    course.run(
      c.id,
      c.title,
      c.description,
      c.teacher,
      c.type,
      c.price_cents,
      `/media/covers/${c.cover}.jpg`,
      i,
    );
    c.lessons.forEach((l, j) => {
      // Ids count from 1 and sort from 0, so the first lesson of c-hooks is c-hooks-1 with sort 0.
      // Inserting a lesson in the middle of the array shifts the ids of all lessons after it.
      lesson.run(`${c.id}-${j + 1}`, c.id, l.title, `/media/videos/${l.video}.mp4`, l.text, j);
    });
  });
}
