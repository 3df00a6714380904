import type { ComponentType } from 'react';
import { appNavigator, NavigatorView } from '../../module/src/platform/navigation';
import { ToastOverlay } from '../../module/src/platform/toast';
import { ShellSection } from './shell_section';
import './gallery.css';

// Sections come from the engineers of each part as they land; a missing file is simply absent.
const sectionModules = import.meta.glob<Record<string, ComponentType>>(
  ['./sections/*_section.tsx', './map_section.tsx'],
  { eager: true },
);
const ORDER = ['tokens', 'popup', 'empty', 'map'];
const rank = (path: string) => {
  const index = ORDER.findIndex((name) => path.endsWith(`/${name}_section.tsx`));
  return index < 0 ? ORDER.length : index;
};
const sections: ComponentType[] = Object.entries(sectionModules)
  .sort(([a], [b]) => rank(a) - rank(b) || a.localeCompare(b))
  .flatMap(([, exports]) =>
    Object.entries(exports)
      .filter(([name]) => name.endsWith('Section'))
      .map(([, component]) => component),
  );

function GalleryContent() {
  return (
    <div className="gallery-scroll">
      <header className="gallery-header">
        <h1>컴포넌트 갤러리</h1>
        <p>체크인 모듈의 디자인 토큰, 공통 컴포넌트, 페이지 전환, 토스트, 지도</p>
      </header>
      {sections.map((Section, index) => (
        <Section key={index} />
      ))}
      <ShellSection />
    </div>
  );
}

/** The gallery runs inside the module's own navigator, so pages, sheets and toasts behave as there. */
export function GalleryApp() {
  return (
    <div className="gallery-phone">
      <NavigatorView
        navigator={appNavigator}
        home={<GalleryContent />}
        overlay={<ToastOverlay />}
      />
    </div>
  );
}
