// The rating texts a posting form writes and the check keys its catalogue call then sends.
import { params } from '../../../../api/params';
import { ApproachDetectionEntity } from '../../../../bean/approach_detection_entity';
import { flattenParams } from '../../../../network/QueryEncoder';
import { ratingText, setRating, writeRatingTexts, type RatingCode } from '../checkRatings';

const G = (i: number, field: string) => `pdtCheckItemList[${i}].${field}`;
const I = (i: number, j: number, field: string) => G(i, `pdtCheckChildItemList[${j}].${field}`);

/**
 * A null shape spreads nothing, so that group has no dtaCheckList at all. Each item also carries
 * dtaCheckId and dtaCheckParentId, which no expected list contains, so a test fails if either is
 * sent.
 */
function groups(...shapes: (string[] | null)[]): ApproachDetectionEntity[] {
  return shapes.map((items, g) =>
    ApproachDetectionEntity.fromJson({
      orderSeqParent: g + 1,
      dtaCheckParentName: `组${g}`,
      ...(items && {
        dtaCheckList: items.map((status, j) => ({
          orderSeq: j + 1,
          dtaCheckName: `项${g}${j}`,
          dtaCheckId: `ck${g}${j}`,
          dtaCheckParentId: `cg${g}`,
          // "-" stands for an item without a code in the reply.
          ...(status !== '-' && { dtaCheckStatus: status, dtaCheckValue: `收到${status}` }),
        })),
      }),
    }),
  );
}

/**
 * Indices in the keys count from 0 but the sequence values count from 1: group 2 is expected as
 * pdtCheckItemList[2].orderSeqParent with the value "3".
 */
const groupKeys = (i: number) => [
  [G(i, 'orderSeqParent'), String(i + 1)],
  [G(i, 'dtaCheckParentName'), `组${i}`],
];
const itemKeys = (i: number, j: number, status: string, value: string) => [
  [I(i, j, 'orderSeq'), String(j + 1)],
  [I(i, j, 'dtaCheckName'), `项${i}${j}`],
  [I(i, j, 'dtaCheckStatus'), status],
  [I(i, j, 'dtaCheckValue'), value],
];

/** What the posting form sends: the walk, then the catalogue's check keys. */
function sent(list: ApproachDetectionEntity[]): [string, string | null][] {
  // The walk has to come first, because the builder can only send the texts that are on the items
  // by then. Without it, code "0" would go out with 收到0.
  writeRatingTexts(list);
  return flattenParams(params().checks(list).build());
}

describe('rating texts and check keys', () => {
  // Each case builds its list inside its own test, since writeRatingTexts changes the items in
  // place. For the item without a code, ratingText(null) gives null and the walk writes nothing,
  // so the expected "1" does not come from checkRatings.
  const cases: [string, () => ApproachDetectionEntity[], string[][]][] = [
    ['an empty list sends no check keys', () => [], []],
    [
      'an item without a code is sent as passed',
      () => groups(['-']),
      [...groupKeys(0), ...itemKeys(0, 0, '1', '合格')],
    ],
    [
      'each known code gets its text, whatever text came with it',
      () => groups(['0', '1', '2']),
      [
        ...groupKeys(0),
        ...itemKeys(0, 0, '0', '不合格'),
        ...itemKeys(0, 1, '1', '合格'),
        ...itemKeys(0, 2, '2', '整改'),
      ],
    ],
    ['an unknown code goes back as received', () => groups(['7']), [...groupKeys(0), ...itemKeys(0, 0, '7', '收到7')]],
    [
      'a group without items sends its two keys, and indices restart per group',
      () => groups(['1', '1', '1'], null, ['0']),
      [
        ...groupKeys(0),
        ...itemKeys(0, 0, '1', '合格'),
        ...itemKeys(0, 1, '1', '合格'),
        ...itemKeys(0, 2, '1', '合格'),
        ...groupKeys(1),
        ...groupKeys(2),
        ...itemKeys(2, 0, '0', '不合格'),
      ],
    ],
  ];

  // toEqual on the pair arrays compares order and length too, so an extra, missing or moved key
  // fails the case.
  it.each(cases)('%s', (_, make, expected) => {
    expect(sent(make())).toEqual(expected);
  });

  it('sends the last of several ratings of one item', () => {
    const list = groups(['7', '1']);
    const [first] = list[0].dtaCheckList!;
    // setRating replaces the code alone, so earlier ratings leave no trace: after 0, 2, 1, 0 the
    // walk sees "0" and writes 不合格.
    for (const code of ['0', '2', '1', '0'] as RatingCode[]) setRating(first, code);
    expect(sent(list)).toEqual([...groupKeys(0), ...itemKeys(0, 0, '0', '不合格'), ...itemKeys(0, 1, '1', '合格')]);
  });

  it('rewrites the texts when a list is rated again after a failed post', () => {
    const list = groups(['0']);
    sent(list);
    // The first send left 不合格 on the item. The new code "2" makes the second walk overwrite it
    // with 整改.
    setRating(list[0].dtaCheckList![0], '2');
    expect(sent(list)).toEqual([...groupKeys(0), ...itemKeys(0, 0, '2', '整改')]);
  });

  it('knows the three texts only', () => {
    expect(['0', '1', '2', '3', '', null].map(ratingText)).toEqual(['不合格', '合格', '整改', null, null, null]);
  });
});
