/*
 * Checks the tick rules of the project pickers on small lists written as text pictures. A picture
 * is turned into records, taps are applied in order, and the result is rendered back to text and
 * compared, together with the project that would be answered. The rules change the records in
 * place, so each case builds its own list. Later groups cover the start marks of the edit picker
 * and what a form keeps of an answer.
 */
import { ProjectEntity } from '../../../../bean/project_entity';
import {
  answeredProject,
  keepTicked,
  markFromSelectTags,
  sectionIds,
  sectionShownTicked,
  tickProject,
  tickSection,
} from '../projectSelection';

/** Projects from a picture: 'A:ab' is project A with sections a and b; 'C:' has an empty list, 'D' none. */
function projects(...pictures: string[]): ProjectEntity[] {
  // Splitting 'D' leaves the sections undefined, so the key is omitted; 'C:' gives an empty
  // string, which spreads to an empty list.
  return pictures.map((picture) => {
    const [id, sections] = picture.split(':');
    return ProjectEntity.fromJson({
      projectId: id,
      projectShortName: id,
      ...(sections === undefined
        ? {}
        : { bProjectList: [...sections].map((s) => ({ bprojectId: s, bProjectShortName: s, selectTag: '0' })) }),
    });
  });
}

/** What every box shows: the project's own box, then each section's, e.g. 'A+ a+ b-'. */
function shown(list: ProjectEntity[]): string {
  // Section signs come from sectionShownTicked, not from the raw isSelection flag, so they show
  // what the user sees.
  return list
    .map((p) =>
      [
        `${p.projectId}${p.isAllSelection ? '+' : '-'}`,
        ...(p.bProjectList ?? []).map((s) => `${s.bprojectId}${sectionShownTicked(p, s) ? '+' : '-'}`),
      ].join(' '),
    )
    .join(' | ');
}

type Tap = [project: number, section: number | 'box', value: boolean];

/**
 * Taps address projects and sections by position, so a section tap needs a project that has a
 * list.
 */
function run(list: ProjectEntity[], taps: Tap[], single: boolean) {
  for (const [pi, si, v] of taps) {
    const p = list[pi];
    if (si === 'box') tickProject(list, p, v, single);
    else tickSection(list, p, p.bProjectList![si], v, single);
  }
}

describe('tick rules', () => {
  // Columns: name, layout, taps, one-project rule, expected picture, answered project. In the row
  // with 'D', the tap sets D's own box, but D has no sections, so A is not cleared; the answer
  // needs a ticked section and stays A. With the rule off, A and B both hold ticks and the last
  // one, B, is answered.
  const cases: [string, string[], Tap[], boolean, string, string | null][] = [
    ['every section one by one ticks the project box', ['A:ab'], [[0, 0, true], [0, 1, true]], true, 'A+ a+ b+', 'A'],
    [
      'unticking one section unticks the project box',
      ['A:ab'],
      [[0, 0, true], [0, 1, true], [0, 1, false]],
      true,
      'A- a+ b-',
      'A',
    ],
    ['the project box ticks all its sections', ['A:abc'], [[0, 'box', true]], true, 'A+ a+ b+ c+', 'A'],
    ['unticking the project box unticks all', ['A:ab'], [[0, 'box', true], [0, 'box', false]], true, 'A- a- b-', null],
    [
      'a section of a second project clears the first',
      ['A:ab', 'B:cd'],
      [[0, 'box', true], [1, 0, true]],
      true,
      'A- a- b- | B- c+ d-',
      'B',
    ],
    [
      'the second project’s own box clears the first',
      ['A:ab', 'B:cd'],
      [[0, 0, true], [1, 'box', true]],
      true,
      'A- a- b- | B+ c+ d+',
      'B',
    ],
    [
      'a project box without sections leaves the others and is never the answer',
      ['A:ab', 'D'],
      [[0, 0, true], [1, 'box', true]],
      true,
      'A- a+ b- | D+',
      'A',
    ],
    ['an empty section list behaves as none', ['A:ab', 'C:'], [[0, 1, true], [1, 'box', true]], true, 'A- a- b+ | C+', 'A'],
    [
      'unticking a section of a second project keeps the first',
      ['A:ab', 'B:cd'],
      [[0, 0, true], [1, 0, false]],
      true,
      'A- a+ b- | B- c- d-',
      'A',
    ],
    [
      'non-adjacent sections stay ticked together',
      ['A:abcd'],
      [[0, 0, true], [0, 2, true]],
      true,
      'A- a+ b- c+ d-',
      'A',
    ],
    [
      'without the one-project rule (the edit picker) ticks stand side by side',
      ['A:ab', 'B:cd'],
      [[0, 0, true], [1, 0, true]],
      false,
      'A- a+ b- | B- c+ d-',
      'B',
    ],
  ];

  it.each(cases)('%s', (_, layout, taps, single, picture, answer) => {
    const list = projects(...layout);
    run(list, taps, single);
    expect(shown(list)).toBe(picture);
    expect(answeredProject(list)?.projectId ?? null).toBe(answer);
  });

  // The flags are set by hand because a tap could not leave them so: unticking through tickProject
  // also clears isSelection on the sections.
  it('a box shows unticked after its project box was clicked off, whatever the section holds', () => {
    const [p] = projects('A:ab');
    p.bProjectList![0].isSelection = true;
    p.isSelfClick = true;
    expect(sectionShownTicked(p, p.bProjectList![0])).toBe(false);
  });
});

describe('start marks of the edit picker', () => {
  const marked = (tags: (string | null)[]) =>
    ProjectEntity.fromJson({
      projectId: 'p1',
      bProjectList: tags.map((selectTag, i) => ({ bprojectId: `b${i}`, selectTag })),
    });

  // For '1', null, '2' only b0 gets its own tick. No mark is '0', so the project box is ticked,
  // and that makes b1 and b2 show ticked as well.
  it.each([
    ['all "1": everything ticked, the project box too', ['1', '1'], 'p1+ b0+ b1+'],
    ['one "0": that section and the project box unticked', ['1', '0'], 'p1- b0+ b1-'],
    ['other or no marks count as neither', ['1', null, '2'], 'p1+ b0+ b1+ b2+'],
    ['no "1": nothing ticked but the box unless a "0"', ['0', '0'], 'p1- b0- b1-'],
  ])('%s', (_, tags, picture) => {
    const p = marked(tags);
    markFromSelectTags(p);
    expect(shown([p])).toBe(picture);
  });

  // Marks only add ticks: the second section is marked '0' yet keeps the tick it had, while the
  // project box is worked out anew.
  it('keeps ticks already set on the record and its own-box click', () => {
    const p = marked(['0', '0']);
    p.bProjectList![1].isSelection = true;
    p.isSelfClick = true;
    markFromSelectTags(p);
    expect(p.bProjectList!.map((s) => s.isSelection)).toEqual([false, true]);
    expect(p.isSelfClick).toBe(true);
  });
});

describe('what a form keeps of an answer', () => {
  it('cuts the list in place to the ticked sections, in order, and joins their ids', () => {
    const [p] = projects('A:abcd');
    const list = p.bProjectList!;
    list[0].isSelection = true;
    list[2].isSelection = true;
    // Both the record and its array must remain the same objects, since other holders of them have
    // to see the cut. Of a, b, c, d only a and c remain.
    expect(keepTicked(p)).toBe(p);
    expect(p.bProjectList).toBe(list);
    expect(sectionIds(p)).toBe('a,c');
  });

  // 'C:' has a list with nothing to join; 'D' has no list, so keepTicked leaves it alone and
  // sectionIds falls back to an empty one.
  it('an empty or absent list joins to an empty text', () => {
    expect(sectionIds(projects('C:')[0])).toBe('');
    expect(sectionIds(keepTicked(projects('D')[0]))).toBe('');
  });
});
