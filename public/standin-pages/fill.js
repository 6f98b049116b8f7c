// Fills each [data-param] element with that query parameter of the page, as text.
const params = new URLSearchParams(location.search)
for (const el of document.querySelectorAll('[data-param]')) el.textContent = params.get(el.dataset.param) ?? ''
