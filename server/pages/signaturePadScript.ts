// Browser code of the remote signature page, sent inline. It draws like the app's pad
// (points relative to the pad with one decimal, one segment per move) and encodes the
// drawing into the same one-path SVG document, cropped to the drawing with 15-point margins.

export const SIGNATURE_ENCODER_JS = `
function codificarAssinaturaSvg(tracos) {
  var desenho = tracos.join(' ');
  var numeros = desenho.match(/[+-]?\\d+(?:\\.\\d+)?/g) || [];
  var minX = 0, minY = 0, largura = 400, altura = 200;
  if (numeros.length >= 4) {
    var xs = [], ys = [];
    for (var i = 0; i + 1 < numeros.length; i += 2) {
      xs.push(parseFloat(numeros[i]));
      ys.push(parseFloat(numeros[i + 1]));
    }
    var menorX = Math.min.apply(null, xs), maiorX = Math.max.apply(null, xs);
    var menorY = Math.min.apply(null, ys), maiorY = Math.max.apply(null, ys);
    minX = Math.max(0, Math.floor(menorX - 15));
    minY = Math.max(0, Math.floor(menorY - 15));
    largura = Math.max(50, Math.ceil(maiorX - menorX + 30));
    altura = Math.max(50, Math.ceil(maiorY - menorY + 30));
  }
  var documento = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="' + minX + ' ' + minY + ' ' +
    largura + ' ' + altura + '" width="100%" height="100%"><path d="' + desenho +
    '" stroke="#0f172a" stroke-width="3.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>';
  return 'data:image/svg+xml;base64,' + btoa(documento);
}
`;

/**
 * Must run after the form's elements exist and together with SIGNATURE_ENCODER_JS, whose function
 * it calls on submit. Finished strokes sit in tracos and the one being drawn in atual; an empty
 * atual means no pointer is down, so moves are ignored. A drag from 10,20 to 110,60 becomes
 * "M10.0,20.0 L110.0,60.0", and the encoder crops it to the viewBox "0 5 130 70". Submitting first
 * closes an open stroke, then stops if nothing was drawn. Otherwise the hidden field is filled
 * before the browser collects the form, and the button is disabled against a second send.
 */
export const SIGNATURE_PAD_JS = `
(function () {
  var pad = document.getElementById('pad');
  var caminho = document.getElementById('caminho');
  var dica = document.getElementById('dica');
  var aviso = document.getElementById('aviso');
  var campo = document.getElementById('assinaturaBase64');
  var formulario = document.getElementById('formulario');
  var enviar = document.getElementById('enviar');
  var tracos = [];
  var atual = '';

  function ponto(evento) {
    var caixa = pad.getBoundingClientRect();
    return (evento.clientX - caixa.left).toFixed(1) + ',' + (evento.clientY - caixa.top).toFixed(1);
  }
  function desenhar() {
    var desenho = tracos.concat(atual ? [atual] : []).join(' ');
    caminho.setAttribute('d', desenho);
    dica.style.display = desenho ? 'none' : '';
  }
  pad.addEventListener('pointerdown', function (evento) {
    evento.preventDefault();
    if (pad.setPointerCapture) pad.setPointerCapture(evento.pointerId);
    atual = 'M' + ponto(evento);
    aviso.textContent = '';
    desenhar();
  });
  pad.addEventListener('pointermove', function (evento) {
    if (!atual) return;
    evento.preventDefault();
    atual += ' L' + ponto(evento);
    desenhar();
  });
  function soltar() {
    if (!atual) return;
    tracos.push(atual);
    atual = '';
    desenhar();
  }
  pad.addEventListener('pointerup', soltar);
  pad.addEventListener('pointercancel', soltar);
  document.getElementById('limpar').addEventListener('click', function () {
    tracos = [];
    atual = '';
    desenhar();
  });
  formulario.addEventListener('submit', function (evento) {
    soltar();
    if (tracos.length === 0) {
      evento.preventDefault();
      aviso.textContent = 'Assine no quadro antes de confirmar.';
      return;
    }
    campo.value = codificarAssinaturaSvg(tracos);
    enviar.disabled = true;
    enviar.textContent = 'Enviando...';
  });
})();
`;
