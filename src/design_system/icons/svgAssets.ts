// The vector assets of assets/, inlined so that every platform draws them without a loader.
// Keep in step with the .svg files: a test compares the two.
export const svgAssets = {
  'assets/create_demande/add_demande_icon.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" color="#638C1C"><path fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" d="M7 3h7l5 5v11a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zM14 3v5h5M12 11v6M9 14h6"/></svg>',
  'assets/create_demande/demande_success_icon.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80" color="#638C1C"><circle cx="40" cy="40" r="38" fill="currentColor" opacity="0.15"/><circle cx="40" cy="40" r="28" fill="currentColor"/><path d="M27 41l9 9 17-19" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/create_demande/next_arrow.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" color="#638C1C"><path fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" d="M4 12h16M14 6l6 6-6 6"/></svg>',
  'assets/create_demande/next_arrow_ar.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" color="#638C1C"><path fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" d="M20 12H4M10 6l-6 6 6 6"/></svg>',
  'assets/create_demande/previous_arrow.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" color="#8A8F94"><path fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" d="M20 12H4M10 6l-6 6 6 6"/></svg>',
  'assets/create_demande/previous_arrow_ar.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" color="#8A8F94"><path fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" d="M4 12h16M14 6l6 6-6 6"/></svg>',
  'assets/demand/ic_arrow.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" color="#323E48"><path fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" d="M9 5l7 7-7 7"/></svg>',
  'assets/demand/ic_calendar.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" color="#8A8F94"><rect fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" x="4" y="5" width="16" height="15" rx="2"/><path fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" d="M4 10h16M8 3v4M16 3v4"/></svg>',
  'assets/demand/ic_download.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" color="#FFFFFF"><path fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" d="M12 4v11M7 10l5 5 5-5M5 20h14"/></svg>',
  'assets/demand/ic_empty.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 100" color="#638C1C"><rect x="22" y="30" width="76" height="62" rx="8" fill="#F4F5F6"/><path d="M22 52h24l6 10h16l6-10h24" fill="none" stroke="currentColor" stroke-width="3" stroke-linejoin="round"/><path d="M44 18l6 8M60 12v12M76 18l-6 8" fill="none" stroke="#DBDADA" stroke-width="3" stroke-linecap="round"/></svg>',
  'assets/demand/ic_plus.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" color="#FFFFFF"><path fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" d="M12 5v14M5 12h14"/></svg>',
  'assets/demand/ic_reject_demand.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" color="#F87171"><circle fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" cx="12" cy="12" r="9"/><path fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" d="M9 9l6 6M15 9l-6 6"/></svg>',
  'assets/demand/ic_valid_demand.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" color="#638C1C"><circle fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" cx="12" cy="12" r="9"/><path fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" d="M8 12.5l3 3 5-6"/></svg>',
  'assets/demand/ic_valid_field.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" color="#638C1C"><circle cx="12" cy="12" r="10" fill="currentColor"/><path fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" d="M7.5 12.5l3 3 6-6.5"/></svg>',
  'assets/demand/ic_waiting_demand.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" color="#638C1C"><path fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" d="M7 3h10M7 21h10M8 3c0 5 8 5 8 9s-8 4-8 9M16 3c0 5-8 5-8 9s8 4 8 9"/></svg>',
  'assets/drawer/ic_bar.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 160" color="#638C1C"><circle cx="160" cy="0" r="150" fill="currentColor" opacity="0.08"/><circle cx="160" cy="0" r="110" fill="currentColor" opacity="0.1"/><circle cx="160" cy="0" r="70" fill="currentColor" opacity="0.14"/></svg>',
  'assets/drawer/ic_close.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" color="#292929"><path fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" d="M5 5l14 14M19 5L5 19"/></svg>',
  'assets/drawer/ic_logout.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" color="#FFFFFF"><path fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" d="M10 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h4M15 8l4 4-4 4M19 12H9"/></svg>',
  'assets/drawer/ic_menu_back.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" color="#323E48"><path fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" d="M20 12H4M10 6l-6 6 6 6"/></svg>',
  'assets/drawer/ic_menu_complaints.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" color="#323E48"><path fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" d="M4 5h16v11H9l-5 4zM12 8v3.5M12 13.5v.01"/></svg>',
  'assets/drawer/ic_menu_drawer.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" color="#323E48"><path fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" d="M4 6h16M4 12h11M4 18h16"/></svg>',
  'assets/drawer/ic_menu_faq.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" color="#323E48"><circle fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" cx="12" cy="12" r="9"/><path fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7M12 16.5v.01"/></svg>',
  'assets/drawer/ic_menu_info.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" color="#323E48"><path fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" d="M5 4h10a4 4 0 0 1 4 4v12H9a4 4 0 0 1-4-4zM9 9h6M9 13h6M9 20a4 4 0 0 1-4-4"/></svg>',
  'assets/drawer/ic_menu_movies.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" color="#323E48"><rect fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" x="3" y="5" width="18" height="14" rx="2"/><path fill="currentColor" d="M10 9l5 3-5 3z"/></svg>',
  'assets/drawer/ic_menu_my_demands.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" color="#323E48"><path fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" d="M7 3h7l5 5v11a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zM14 3v5h5M9 13h6M9 17h6"/></svg>',
  'assets/drawer/ic_menu_notification.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" color="#323E48"><path fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" d="M6 16V11a6 6 0 0 1 12 0v5l2 2H4zM10 21h4"/></svg>',
  'assets/drawer/ic_menu_profile.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" color="#323E48"><circle fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" cx="12" cy="8" r="4"/><path fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" d="M4 21c1.5-4 4.5-6 8-6s6.5 2 8 6"/></svg>',
  'assets/drawer/ic_menu_program.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" color="#323E48"><path fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" d="M3 11l9-7 9 7M5 9.5V20h14V9.5M10 20v-6h4v6"/></svg>',
  'assets/home/ic_circle_arrow_fr.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" color="#638C1C"><circle cx="32" cy="32" r="30" fill="currentColor"/><path d="M20 32h24M35 23l9 9-9 9" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/home/ic_logo_minister.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60" color="#FFFFFF"><circle cx="30" cy="30" r="27" fill="none" stroke="currentColor" stroke-width="2.5"/><path d="M15 31l15-12 15 12" fill="none" stroke="currentColor" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/><path d="M19 29v12h22V29" fill="none" stroke="currentColor" stroke-width="3" stroke-linejoin="round"/><path d="M27 41v-7h6v7" fill="currentColor"/><path d="M30 8l1.5 3h3l-2.4 2 1 3-3.1-2-3.1 2 1-3-2.4-2h3z" fill="currentColor"/></svg>',
  'assets/home/oskel_logo.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" color="#323E48"><circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" stroke-width="2.5"/><path d="M7 15l5-7 5 7z" fill="#638C1C"/></svg>',
} as const;

/**
 * The paths above as a union, so a misspelt or removed asset fails type checking wherever this
 * type is asked for. Each key is the file's path from the repository root, with forward slashes,
 * the form the test compares. The drawings set a colour on their root element and use it through
 * currentColor: changing the root colour recolours those parts, while colours written out, such as
 * the white tick in ic_valid_field.svg, stay. The arrows ending in _ar are mirrored:
 * next_arrow_ar.svg has the path of previous_arrow.svg and differs from it only in colour.
 */
export type SvgAssetPath = keyof typeof svgAssets;
