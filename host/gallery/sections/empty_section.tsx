/*
 * Draws six sample uses of the empty-list widget one below another, so their texts, top margins
 * and button states can be compared on one page. A small local figure component puts a caption
 * above each sample and a thick grey rule below it. Three samples show a button wired to a handler
 * that does nothing; the other three switch the button off.
 */
import type { ReactNode } from 'react';
import { EmptyPageWidget } from '../../../module/src/common/widgets/empty_page_widget';
import { ColorScheme } from '../../../module/src/design-system/foundation/color/color_scheme';
import { Font } from '../../../module/src/design-system/foundation/typography/font';

const noop = () => undefined;

/**
 * The caption's margin comes after the spread font style, so it wins over a margin the style might
 * carry.
 */
function Specimen({ label, children }: { label: string; children: ReactNode }) {
  const scheme = ColorScheme.instance;
  return (
    <figure
      style={{ margin: 0, padding: '12px 0 24px', borderBottom: `8px solid ${scheme.gray100}` }}
    >
      <figcaption
        style={{ ...Font.body3Medium({ color: scheme.gray500 }), margin: '0 0 8px 16px' }}
      >
        {label}
      </figcaption>
      {children}
    </figure>
  );
}

/** The empty-list block in each of its uses. */
export function EmptySection() {
  // Descriptions holding a line break are written as braced strings, because a plain quoted JSX
  // attribute would keep \n as a backslash and an n. Samples with showButton={false} pass an empty
  // buttonText and no handler.
  return (
    <section aria-label="빈 화면" style={{ background: '#FFFFFF' }}>
      <Specimen label="홈, 최근 체크인">
        <EmptyPageWidget
          topMargin={0}
          description={'매주 달라지는 미션 장소를 체크인하고\n내 차와 추억을 남겨보세요!'}
          buttonText="체크인 하기"
          onButtonPressed={noop}
        />
      </Specimen>
      <Specimen label="받은 뱃지">
        <EmptyPageWidget
          topMargin={24}
          description={'매주 달라지는 미션 장소를 체크인하면\n뱃지를 받을 수 있어요'}
          buttonText="체크인 하기"
          onButtonPressed={noop}
        />
      </Specimen>
      <Specimen label="내 주변 장소">
        <EmptyPageWidget
          topMargin={0}
          title="주변 장소가 없어요"
          description="위치 이동 후 다시 탐색해주세요"
          showButton={false}
          buttonText=""
        />
      </Specimen>
      <Specimen label="가고 싶은 장소">
        <EmptyPageWidget
          topMargin={24}
          title="저장된 장소가 없어요"
          description="가고 싶은 장소를 저장해 보세요."
          buttonText="내 주변 장소 보기"
          onButtonPressed={noop}
        />
      </Specimen>
      <Specimen label="장소 상세, 체크인 없음">
        <EmptyPageWidget
          topMargin={16}
          title="아직 다녀온 운전자가 없어요"
          description={'가장 먼저 체크인 하고\n체크 포인트를 남겨 보세요'}
          showButton={false}
          buttonText=""
        />
      </Specimen>
      <Specimen label="장소 찾기, 검색 결과 없음">
        <EmptyPageWidget
          topMargin={0}
          title="앗, 검색된 장소가 없어요"
          description={'찾으려는 장소의 카테고리와 이름을\n정확히 입력했는지 확인해 보세요.'}
          showButton={false}
          buttonText=""
        />
      </Specimen>
    </section>
  );
}
