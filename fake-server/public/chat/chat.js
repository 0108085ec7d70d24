// The demo's stand-in for the chat service's own page: shows whom the record names and answers
// questions from the demo's chat service. Every text goes in as text, never as markup.
(function () {
  var $ = function (id) { return document.getElementById(id) }
  var m = /[?&]data=([^]*)$/.exec(location.search)
  var record = null
  try { record = JSON.parse(decodeURIComponent(m ? m[1] : '')) } catch (e) { record = null }
  if (!record || typeof record !== 'object') { $('note').textContent = '无效的会话信息'; return }
  $('title').textContent = typeof record.ai_title === 'string' && record.ai_title ? record.ai_title : '岚枢智能'
  // The avatar only from this server; the hubs name none, so the service's own is shown.
  var img = typeof record.ai_img === 'string' ? record.ai_img : ''
  if (img && !/^https?:\/\//.test(img)) img = (typeof record.https === 'string' ? record.https : '') + img
  var avatar = null
  try { avatar = new URL(img, location.href) } catch (e) { avatar = null }
  if (!img || !avatar || avatar.origin !== location.origin) avatar = new URL('../../demo/ai/a1.svg', location.href)
  $('avatar').src = avatar.href
  if (typeof record.value === 'string') $('note').textContent = '请描述您的问题'

  var list = $('list')
  function bubble(kind) {
    var el = document.createElement('div')
    el.className = 'msg ' + kind
    list.appendChild(el)
    list.scrollTop = list.scrollHeight
    return el
  }
  // The service's answer as the app formats it: **bold**, --- a rule, ### dropped; tags only as text.
  function fill(el, answer) {
    el.className = 'msg answer'
    el.textContent = ''
    answer.split('\n').forEach(function (line) {
      if (line.trim() === '---') { el.appendChild(document.createElement('hr')); return }
      var p = document.createElement('p')
      line.replace(/###/g, ' ').replace(/<[^>]*>/g, '').split(/\*\*(.+?)\*\*/).forEach(function (part, i) {
        if (!part) return
        if (i % 2) { var b = document.createElement('strong'); b.textContent = part; p.appendChild(b) }
        else p.appendChild(document.createTextNode(part))
      })
      el.appendChild(p)
    })
    list.scrollTop = list.scrollHeight
  }

  var form = $('ask')
  var input = $('question')
  form.hidden = false
  form.addEventListener('submit', function (e) {
    e.preventDefault()
    var question = input.value.trim()
    if (!question) { input.focus(); return }
    input.value = ''
    bubble('user').textContent = question
    var reply = bubble('waiting')
    reply.textContent = '分析中...'
    fetch('ask', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ question: question }) })
      .then(function (r) { return r.json() })
      .then(function (res) {
        if (res && res.code === 1 && res.data && typeof res.data.answer === 'string') fill(reply, res.data.answer)
        else reply.textContent = (res && typeof res.msg === 'string' && res.msg) || '回答失败，请重试'
      })
      .catch(function () { reply.textContent = '网络异常，请重试' })
  })
})()
