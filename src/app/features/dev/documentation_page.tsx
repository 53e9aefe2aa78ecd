import { useState } from 'react';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import type { Media } from '@/app/shared/models/entities/media';
import { WDocumentation } from '@/app/shared/widgets/w_documentation';

/** A development page: the photo strip over a list of its own, with each item's kind and description listed below. */
export function DocumentationPage() {
  const [list, setList] = useState<Media[]>([]);
  return (
    <BScaffold title="Dokumentasi">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 20 }}>
        <WDocumentation listDocumentation={list} onChange={setList} />
        <ol data-testid="documentation-items" style={{ margin: 0, paddingLeft: 20 }}>
          {list.map((m, i) => (
            <li key={i}>{`${m.isVideo ? 'video' : 'foto'}: ${m.keterangan ?? ''}`}</li>
          ))}
        </ol>
      </div>
    </BScaffold>
  );
}
