/** The twelve custom pages of the guide, in generator order. */
export const SAMPLE_PAGES: readonly { readonly routePath: string; readonly title: string; readonly tileImage: string }[] =
  Object.freeze([
    { routePath: '/custompage_1689732214_6aa458b4b0', title: 'Welcome', tileImage: 'file_1689732231045.jpg' },
    { routePath: '/custompage_1689732890_c8aebaa35b', title: 'The Old Harbour', tileImage: 'file_1689732902118.png' },
    { routePath: '/custompage_1689733105_1f3e9a7c42', title: 'History', tileImage: 'file_1689733120564.jpg' },
    { routePath: '/custompage_1689733377_5b0d2e8f19', title: 'The Lighthouse Walk', tileImage: 'file_1689733391207.png' },
    { routePath: '/custompage_1689733642_9c4a71d3e6', title: 'The Fish Market', tileImage: 'file_1689733655839.jpg' },
    { routePath: '/custompage_1689733918_2e7f5a0b8d', title: 'Museums', tileImage: 'file_1689733930472.jpg' },
    { routePath: '/custompage_1689734201_a3c6e9f102', title: 'Beaches', tileImage: 'file_1689734214690.png' },
    { routePath: '/custompage_1689734475_7d1b4c8e5a', title: 'Food and Cafés', tileImage: 'file_1689734488321.jpg' },
    { routePath: '/custompage_1689734760_4f9e2a6c3b', title: 'Events', tileImage: 'file_1689734772956.jpg' },
    { routePath: '/custompage_1689735033_0b8d3f7e1c', title: 'Getting Around', tileImage: 'file_1689735047183.png' },
    { routePath: '/custompage_1689735318_e5a2c9d4f7', title: 'Where to Stay', tileImage: 'file_1689735330648.jpg' },
    { routePath: '/custompage_1689735594_6c3f0e8b2d', title: 'Tides and Contact', tileImage: 'file_1689735606714.jpg' },
  ]);

export const DASHBOARD_ROUTE = '/dashboard_1689713668_0488517de8';
